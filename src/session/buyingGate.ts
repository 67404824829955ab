/** The buying gate: buying goes on only under an approved certification, else the qualification modal. */
import type { CertificationRecord } from '@/api/records'
import { navigateTo } from '@/platform/nav'
import { showModal } from '@/common/util'
import { certificationStatus, pickCertificationByIdentity } from './identity'

function isRecord(v: unknown): v is CertificationRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

const GATE_TEXT: Record<number, string> = {
  0: '您的资质正在审核，审核成功便可下单',
  2: '您的资质审核驳回，请重新去修改资质',
}
const NOT_CERTIFIED_TEXT = '您的资质未认证，请去认证资质，方可下单'
const QUALIFICATION_PAGE = '/pagesD/pages/login/qualifications/index'

/**
 * The buying gate. True when buying may go on (no certification, or an approved one); otherwise
 * shows the qualification modal and returns false at once. The record is the one the page passes
 * (its `loginUserInfo`), else the stored user's record of the stored identity.
 */
export function qualificationStatusIsBuy(record?: CertificationRecord | '' | null, _unused?: unknown): boolean {
  const cert = isRecord(record) ? record : pickCertificationByIdentity()
  if (!cert) return true
  const status = certificationStatus(cert)
  if (status === 1) return true
  const hasStatus = cert.status !== undefined && cert.status !== null && cert.status !== ''
  // A status that is no number has no text of its own.
  const content = !hasStatus ? NOT_CERTIFIED_TEXT : status === undefined ? '' : (GATE_TEXT[status] ?? '')
  void showModal('提示', content, '立即去', '稍后', true, (res) => {
    if (!res.confirm) return
    const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
    const url = `${QUALIFICATION_PAGE}?type=0&status=${q(cert.status)}&isLoggedType=${q(cert.enterpriseType)}&isLoggedIdentityType=${q(cert.identityType)}`
    navigateTo({ url }).catch((e: unknown) => console.warn('util: could not open the qualification page', e instanceof Error ? e.message : ''))
  })
  return false
}
