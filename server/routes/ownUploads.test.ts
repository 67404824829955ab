// A form that takes a stored picture takes only the caller's own uploads, whatever the form.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { recordUpload, uploaderKey } from '../lib/uploads'

/**
 * Replaced before each test, so the rows in FORMS take a Caller as an argument and are given one
 * only when a test runs.
 */
let server: Awaited<ReturnType<typeof testServer>>
beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.app.close())

/**
 * Gives JSON text holding a one-picture list, not an array. The logo form is the exception in
 * FORMS: it sends the bare path.
 */
const pictures = (path: string) => JSON.stringify([{ fPictureUrl: path, fPhotoSort: 0 }])
let n = 0
/** A path this run stored, uploaded by `owner`. */
const uploadedBy = (owner: string) => {
  // n is not reset between tests, so no two calls yield the same path: the first ends in 01.png,
  // the 26th in 1a.png.
  const path = `2027010112/${(n += 1).toString(16).padStart(32, '0')}.png`
  recordUpload(server.ctx, path, owner)
  return path
}

const HALVORE = uploaderKey({ enterpriseId: 3001 })
const MULTI01 = uploaderKey({ enterpriseId: 3004 })
const FRESH01 = uploaderKey({ userId: 1010 })
/**
 * A sender who is not signed in is known by address, so the intake form passes only with an upload
 * recorded under this one.
 */
const VISITOR = uploaderKey({ address: '127.0.0.1' })

const freshShop = (pic: string) => ({
  identityType: '0', enterpriseType: '104', enterpriseName: '新开药房', telephone: '13800000013', registArea: '440106', registAreaName: '广东省广州市天河区',
  registAddress: '天河路9号', sysEnterpriseBusinessScopeList: [{ businessCode: '02002', businessName: '二类医疗器械' }],
  busLicense: pic, busCreditCode: '91440101MA5C9999', medicalInst2License: pic, assignorCardFront: pic, authorizationLetter: pic, status: '',
})

/** Each form: who sends it, whose upload is the caller's own, and the call with a picture. */
const FORMS: [string, string | undefined, string, (c: Caller, path: string) => Promise<{ code: number; message: string }>][] = [
  ['a remittance voucher', 'halvore', HALVORE, (c, p) => c.post('/api/pay/uploadRemitCertificate', { id: 690004, remitCertificate: pictures(p) })],
  ['the enterprise logo', 'halvore', HALVORE, (c, p) => c.post('/api/certificate/saveAvatar', { enterpriseLogo: p })],
  ['a feedback', 'halvore', HALVORE, (c, p) => c.post('/api/qzUserSetting/qzFunctionalFeedback', { questionType: '2', questionTypeName: '体验建议', message: '希望增加夜间模式', picture: pictures(p), phone: '13800000001' })],
  ['certification pictures of a first enterprise', 'fresh01', FRESH01, (c, p) => c.post('/api/certificate/save', freshShop(pictures(p)))],
  ['an intake form, signed out', undefined, VISITOR, (c, p) => c.post('/goods/supplier/save', { type: 1, supplyType: '中西成药', company: '某公司', address: '广州', imgs: pictures(p), name: '王五', phone: '13812345678', remarks: '可供' })],
]

describe('stored pictures on forms', () => {
  // MULTI01 is the own key of no row, so one foreign uploader serves the whole table.
  it.each(FORMS)('%s with another enterprise’s upload is refused', async (_, userName, _own, send) => {
    const answer = await send(server.as(userName), uploadedBy(MULTI01))
    expect(answer.code).toBe(500)
    // The message must mention the picture; otherwise a 500 over some other field would pass for
    // this refusal.
    expect(answer.message).toMatch(/图片/)
  })

  it.each(FORMS)('%s with an upload of nobody signed in (another visitor) is refused', async (_, userName, own, send) => {
    // VISITOR is foreign to the signed-in rows but is the intake form's own key, so that row needs
    // a second address.
    const other = own === VISITOR ? uploaderKey({ address: '10.0.0.9' }) : VISITOR
    expect((await send(server.as(userName), uploadedBy(other))).code).toBe(500)
  })

  it.each(FORMS)('%s with the caller’s own upload is taken', async (_, userName, own, send) => {
    // Proves that the rest of each form is acceptable, so the refusals above do come from who
    // uploaded the picture.
    expect(await send(server.as(userName), uploadedBy(own))).toMatchObject({ code: 200 })
  })
})
