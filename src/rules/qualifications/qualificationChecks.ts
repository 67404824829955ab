/**
 * The qualification form's checks, in order, first failure only: the basic information ("下一步")
 * and the documents ("提交审核"). The stand-in server re-checks a submitted record with the same rules.
 */
import { validatePhone } from '../phone'
import { storedEntries } from '../storedFiles'
import { documentContext, documentRows, type DocumentContext, type DocumentSubject } from './documentSet'

/** A failed check: its toast, and the input to focus and the offset to scroll to, when it names them. */
export interface CheckFailure {
  message: string
  focus?: 'busCreditCode' | 'instRegistNum'
  scrollTop?: number
  /** Milliseconds within which the page scrolls. */
  scrollWithin?: number
}

export type QualificationSubject = DocumentSubject & Record<string, unknown>

const empty = (v: unknown) => v == null || v === '' || (Array.isArray(v) && v.length === 0)
/** A picture field without a picture: '' (or a text that is no list, or an empty one). */
const noPicture = (v: unknown) => storedEntries(v).length === 0

/** The checks of step "0". */
export function checkBasicInfo(record: QualificationSubject): CheckFailure | null {
  const seller = String(record.identityType ?? '') === '1'
  const checks: [boolean, string][] = [
    [empty(record.enterpriseType), '请选择企业类型'],
    [empty(record.telephone), '请输入联系电话'],
    [!validatePhone(String(record.telephone ?? '')), '请输入正确联系电话'],
    [seller && empty(record.shopName), '请输入店铺名称'],
    [empty(record.sysEnterpriseBusinessScopeList), '请选择经营范围'],
    [empty(record.registArea), '请选择注册地区'],
    [empty(record.registAddress), `请输入${seller ? '详细地址' : '收货地址'}`],
  ]
  const failed = checks.find(([fails]) => fails)
  return failed ? { message: failed[1] } : null
}

/**
 * The checks of the documents, on a record whose picture fields are written. `context` is the
 * form's own (its kept scope positions); without it the record's scope list decides.
 */
export function checkDocuments(record: QualificationSubject, context: DocumentContext = documentContext(record)): CheckFailure | null {
  const shown = new Set(documentRows(context, 'form').map((r) => r.no))
  const licence = context.seller || (context.buyer && context.type !== '102')
  const checks: [boolean, CheckFailure][] = [
    [licence && noPicture(record.busLicense), { message: '请上传营业执照' }],
    [licence && empty(record.busCreditCode), { message: '请输入信用代码', focus: 'busCreditCode', scrollTop: 300, scrollWithin: 300 }],
    [licence && empty(record.enterpriseName), { message: '请输入企业名称', scrollTop: 200, scrollWithin: 300 }],
    [shown.has(2) && noPicture(record.drugLicense), { message: '请上传药品经营许可证/药品生产许可证' }],
    [shown.has(3) && noPicture(record.foodLicense), { message: '请上传食品经营许可证/食品生产许可证' }],
    [shown.has(4) && noPicture(record.medicalInstLicense), { message: '请上传医疗器械经营许可证' }],
    [shown.has(5) && noPicture(record.medicalInst2License), { message: '请上传第二类医疗器械经营备案凭证' }],
    [shown.has(6) && noPicture(record.medicalInst2License), { message: '请上传医疗器械生产许可证/医疗器械生产备案凭证' }],
    [shown.has(8) && noPicture(record.instLicense), { message: '请上传医疗机构执业许可证/中医诊所备案证' }],
    [shown.has(8) && empty(record.instRegistNum), { message: '请输入医疗机构执业许可证/中医诊所备案证登记号', focus: 'instRegistNum', scrollTop: 200, scrollWithin: 2000 }],
    [shown.has(17) && noPicture(record.assignorCardFront), { message: '请上传委托人身份证' }],
    [shown.has(18) && noPicture(record.authorizationLetter), { message: '请上传委托书' }],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? null
}
