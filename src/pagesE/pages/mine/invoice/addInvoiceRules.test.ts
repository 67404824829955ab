import { describe, expect, it } from 'vitest'
import type { CertificationRecord, CurrentUser } from '@/api/records'
import { pickCertificationByIdentity } from '@/session/identity'
import { blankTitle, prefillFrom, toggledDefault } from './addInvoiceRules'

const cert = (over: Partial<CertificationRecord>): CertificationRecord =>
  ({ identityType: '0', enterpriseType: '101', enterpriseName: '广州康达医药有限公司', busCreditCode: '91440101MA5C3001', registAreaName: '广东省广州市天河区', registAddress: '天河路1号', depositBank: '工商银行', openAccountBankCard: '3602', ...over }) as CertificationRecord
const user = (...list: CertificationRecord[]) => ({ certificationList: list }) as unknown as CurrentUser

describe('prefill and locking by certification', () => {
  it.each<[string, CurrentUser | null, Record<string, string>, string[]]>([
    ['a full certification', user(cert({})), { enterpriseName: '广州康达医药有限公司', enterpriseCreditCode: '91440101MA5C3001', registeredAddress: '广东省广州市天河区天河路1号', bankName: '工商银行', bankAccount: '3602' }, ['enterpriseName', 'enterpriseCreditCode', 'registeredAddress', 'bankName', 'bankAccount']],
    ['a medical institution (102)', user(cert({ enterpriseType: '102' })), {}, []],
    ['no stored user', null, {}, []],
    ['no certifications', user(), {}, []],
    ['no certification of the identity', user(cert({ identityType: '1' })), {}, []],
    ['no deposit bank', user(cert({ depositBank: undefined })), { enterpriseName: '广州康达医药有限公司', enterpriseCreditCode: '91440101MA5C3001', registeredAddress: '广东省广州市天河区天河路1号', bankName: '', bankAccount: '3602' }, ['enterpriseName', 'enterpriseCreditCode', 'registeredAddress', 'bankAccount']],
    ['only the area of the address', user(cert({ registAddress: null as never })), { enterpriseName: '广州康达医药有限公司', enterpriseCreditCode: '91440101MA5C3001', registeredAddress: '广东省广州市天河区', bankName: '工商银行', bankAccount: '3602' }, ['enterpriseName', 'enterpriseCreditCode', 'bankName', 'bankAccount']],
    ['only the street of the address', user(cert({ registAreaName: undefined })), { enterpriseName: '广州康达医药有限公司', enterpriseCreditCode: '91440101MA5C3001', registeredAddress: '天河路1号', bankName: '工商银行', bankAccount: '3602' }, ['enterpriseName', 'enterpriseCreditCode', 'bankName', 'bankAccount']],
  ])('%s', (_label, stored, values, locked) => {
    const p = prefillFrom(pickCertificationByIdentity(stored, '0'))
    expect(p.values).toEqual(values)
    expect([...p.locked].sort()).toEqual([...locked].sort())
  })

  it('starts a new title as an ordinary, not default one with empty fields; the mark toggles', () => {
    expect(blankTitle()).toMatchObject({ invoiceType: '0', isDefault: '0', enterpriseName: '', phone: '', email: '' })
    expect([toggledDefault('0'), toggledDefault(toggledDefault('0')), toggledDefault(1)]).toEqual(['1', '0', '0'])
  })
})
