import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { asBody, text } from '../../lib/body'
import { findCertification, nextLicences } from '../../lib/certifications'

/** The audit of a certification, and the next answers of licence recognition. */
const certification: RouteModule = (app, ctx) => {
  // {certificationId, status 1|2|3, auditRefuseReason, auditRemark}
  app.post('/__dev/certification/audit', async (req) => {
    const b = asBody(req.body)
    const cert = findCertification(ctx, text(b, 'certificationId'))
    const status = Number(text(b, 'status'))
    if (!cert) return fail('没有该资质', 404)
    if (![1, 2, 3].includes(status)) return fail('审核状态有误', 400)
    Object.assign(cert, { status, auditRefuseReason: text(b, 'auditRefuseReason'), auditRemark: text(b, 'auditRemark') })
    return ok(structuredClone(cert))
  })

  // {Name?, RegNum?, Address?, Period?}: the next recognition answers these (the fixture fills the rest); each is used once.
  app.post('/__dev/ocr/next', async (req) => {
    const b = asBody(req.body)
    const next: Record<string, string> = {}
    for (const key of ['Name', 'RegNum', 'Address', 'Period']) if (b[key] !== undefined) next[key] = text(b, key)
    nextLicences(ctx).push(next)
    return ok(next)
  })
}
export default certification
