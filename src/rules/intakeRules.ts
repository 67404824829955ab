/**
 * The four intake forms (promotion sign-up, help finding a medicine, supply application,
 * complaint): their fields, checks and built values. Pure: the pages and the stand-in server
 * check with the same table.
 */
import { validatePhone } from './phone'

export type IntakeForm = 'promotion' | 'buy' | 'supplier' | 'complaint'

interface Rule {
  kind: 'required' | 'phone'
  message: string
}

const required = (message: string): Rule => ({ kind: 'required', message })
const phone: Rule = { kind: 'phone', message: '手机号码不正确' }

/** Checks per form and field, first failing rule first. */
export const INTAKE_RULES: Record<IntakeForm, Record<string, readonly Rule[]>> = {
  promotion: {
    name: [required('企业名称不能为空')],
    number: [required('团队人数不能为空')],
    area: [required('服务区域不能为空')],
    phone: [required('电话不能为空'), phone],
    address: [required('联系地址不能为空')],
    imgs: [required('资质图片不能为空')],
  },
  buy: {
    name: [required('商品名称不能为空')],
    sccj: [required('生产厂家不能为空')],
    ypgg: [required('商品规格不能为空')],
    yxq: [required('商品效期不能为空')],
    price: [required('商品价格不能为空')],
    number: [required('需求数量不能为空')],
    username: [required('联系人不能为空')],
    phone: [required('联系电话不能为空'), phone],
  },
  supplier: {
    supplyType: [required('供货类型不能为空')],
    company: [required('公司名称不能为空')],
    address: [required('公司地址不能为空')],
    imgs: [required('资质图片不能为空')],
    name: [required('联系人不能为空')],
    phone: [required('联系电话不能为空'), phone],
  },
  complaint: {
    company: [required('公司名称不能为空')],
  },
}

/** Text fields of each form with their longest length (0: the page sets none). */
export const INTAKE_TEXT_FIELDS: Record<IntakeForm, Record<string, number>> = {
  promotion: { name: 20, number: 20, area: 32, phone: 20, address: 20, imgs: 0 },
  buy: { name: 20, sccj: 20, ypgg: 20, yxq: 20, price: 20, number: 20, username: 20, phone: 20, remarks: 0 },
  supplier: { supplyType: 0, company: 20, address: 20, imgs: 0, name: 20, phone: 20, remarks: 0 },
  complaint: { company: 20, remarks: 0, imgs: 0 },
}

/** The choices of `type` per form: promotion 1 企业 / 2 个人, supplier 1 工业 / 2 商业, complaint 1–7. */
export const INTAKE_TYPES: Record<IntakeForm, readonly string[]> = {
  promotion: ['企业', '个人'],
  buy: [],
  supplier: ['工业', '商业'],
  complaint: ['少货/破损', '缺物资', '缺发票', '补差价', '退款', '物流', '客服相关'],
}

/** At most this many pictures per form (the picture widget's limit). */
export const INTAKE_MAX_PICTURES = 10

const asText = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The message of the field's first failing rule, or "" when it passes (or has no rule). */
export function fieldError(form: IntakeForm, field: string, value: unknown): string {
  const rules = Object.hasOwn(INTAKE_RULES[form], field) ? INTAKE_RULES[form][field] : []
  const text = asText(value)
  for (const r of rules) {
    if (r.kind === 'required' ? text === '' : !validatePhone(text)) return r.message
  }
  return ''
}

/** The message of every failing field, in the table's order; empty when the form may be sent. */
export function formErrors(form: IntakeForm, values: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const field of Object.keys(INTAKE_RULES[form])) {
    const message = fieldError(form, field, values[field])
    if (message) out[field] = message
  }
  return out
}

/** The chosen supply types' labels in list order, joined by "," ("" when none is chosen). */
export function supplyTypeOf(list: readonly { label?: unknown; checked?: boolean }[]): string {
  return list
    .filter((e) => e.checked)
    .map((e) => String(e.label ?? ''))
    .join(',')
}

/** The pictures as JSON text of the list, or "" without a picture. */
export function imgsOf(list: readonly unknown[]): string {
  return list.length ? JSON.stringify(list) : ''
}
