import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../lib/context'
import { apiGroup } from '../lib/catalogue'
import { fail, ok } from '../lib/envelope'
import { asBody, textOnly } from '../lib/body'
import { ownPictureListRefusal, uploaderOf } from '../lib/uploads'
import { seedDictionaries } from '../seed/dictionaries'
import { takeForm, tooOften } from '../lib/rateLimits'
import { formErrors, INTAKE_MAX_PICTURES, INTAKE_TEXT_FIELDS, INTAKE_TYPES, type IntakeForm } from '../../src/rules/intakeRules'

/** Free texts without a length of the page's own are still bounded here. */
const FREE_TEXT_MAX = 500
/** The picture list's text; its entries are checked one by one. */
const PICTURES_TEXT_MAX = 4096

export interface IntakeRecord {
  form: IntakeForm
  /** The signed-in user, or null for a visitor. */
  userId: number | null
  fields: Record<string, string | number>
  createdAt: string
}

export const intakeRecords = (ctx: ServerContext): IntakeRecord[] => ctx.state('intakeRecords', () => [] as IntakeRecord[])

/** The pictures named by `imgs`: "" or a JSON list of at most ten of the sender's own uploads. */
const picturesRefusal = (ctx: ServerContext, imgs: string, uploader: string): string => (imgs === '' ? '' : ownPictureListRefusal(ctx, imgs, INTAKE_MAX_PICTURES, uploader))

/** The supply types: each chosen label must be a shop category. */
function supplyTypesRefusal(ctx: ServerContext, supplyType: string): string {
  const labels = new Set((ctx.state('dictionaries', seedDictionaries).get('SHOP_CATEGORY') ?? []).map((n) => n.label))
  return supplyType.split(',').every((l) => labels.has(l)) ? '' : '供货类型不正确'
}

/** The record to keep, or the message that refuses the form. The same checks as the page, and the limits. */
function readForm(ctx: ServerContext, form: IntakeForm, body: unknown, uploader: string): Record<string, string | number> | string {
  const b = asBody(body)
  const fields: Record<string, string | number> = {}
  for (const [field, max] of Object.entries(INTAKE_TEXT_FIELDS[form])) {
    const value = textOnly(b, field)
    if ([...value].length > (field === 'imgs' ? PICTURES_TEXT_MAX : max || FREE_TEXT_MAX)) return '输入内容过长'
    fields[field] = value
  }
  const first = Object.values(formErrors(form, fields))[0]
  if (first) return first
  const types = INTAKE_TYPES[form]
  if (types.length) {
    const type = typeof b.type === 'number' || typeof b.type === 'string' ? Number(b.type) : NaN
    if (!Number.isInteger(type) || type < 1 || type > types.length) return '类型不正确'
    fields.type = type
  }
  const refusal = picturesRefusal(ctx, String(fields.imgs ?? ''), uploader) || (form === 'supplier' ? supplyTypesRefusal(ctx, String(fields.supplyType)) : '')
  return refusal || fields
}

/** The intake forms; a visitor may send them, a token only names who sent one. Limited per address, or per user when signed in. */
export default apiGroup('startIndex', (handle, ctx) => {
  const save = (form: IntakeForm) => async (req: FastifyRequest) => {
    const fields = readForm(ctx, form, req.body, uploaderOf(ctx, req))
    if (typeof fields === 'string') return fail(fields)
    if (!takeForm(ctx, req)) return tooOften()
    intakeRecords(ctx).push({ form, userId: ctx.userIdOf(req), fields, createdAt: new Date().toISOString() })
    return ok(null, '保存成功')
  }
  handle('startIndex.savePromotion', save('promotion'))
  handle('startIndex.saveBuy', save('buy'))
  handle('startIndex.saveSupplier', save('supplier'))
  handle('startIndex.saveComplaint', save('complaint'))
})
