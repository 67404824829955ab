import type { ApiGroupTable, ByFunction } from '../table'
import type { DictNode, SysConfigValue } from '@/common/types'

export const common = {
  getComboboxTree: ['post', 'auth/combo/combobox/tree', 'body', true],
  getImgUrl: ['get', 'api/banner/customer', 'none', false],
  getSysConfig: ['post', 'api/login/getSysConfig/{}', 'pathBody', true],
  saveDeviceTagAlias: ['post', 'api/qzIntegralProduct/saveDeviceTagAlias', 'body', true],
} as const satisfies ApiGroupTable

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type CommonAnswers = ByFunction<typeof common, {
  getComboboxTree: DictNode[]
  getSysConfig: SysConfigValue
}>
