/** community103's clinic keeps no receiving address in the seed: the WeChat and friend roads give it one first. */
import { assert, type E2EContext } from './harness'
import { findUser } from '../server/lib/users'
import { storeAddress } from '../server/lib/addresses'

const COMMUNITY103 = 1002

export function addClinicAddress(ctx: E2EContext): void {
  const cert = findUser(ctx.server, COMMUNITY103)?.certificationList[0]
  assert(!!cert, 'community103 has a certification')
  const region = { belongProvinceCode: cert.belongProvinceCode, belongCityCode: cert.belongCityCode, belongAreaCode: cert.belongAreaCode }
  storeAddress(ctx.server, cert, { receivingName: '李诊所', receivingPhone: '13800000002', receivingFullAddress: '科技园路3号', isDefault: '1', ...region }, undefined)
}
