/*
 * Drives the intake forms and the invitation address through a test server, as a signed-out
 * visitor except where the sign-in is the point. Each test starts on a new server, with one
 * picture already recorded as the visitor's upload. FORMS holds one valid body per form; the tests
 * send it as it is or with a change, then read the last stored record back through a dev address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { recordUpload, uploaderKey } from '../lib/uploads'

let server: Awaited<ReturnType<typeof testServer>>
let visitor: Caller
const ISSUED = '2027010112/0123456789abcdef0123456789abcdef.png'
const pictures = (...paths: string[]) => JSON.stringify(paths.map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort })))

beforeEach(async () => {
  server = await testServer()
  visitor = server.as()
  // the visitor's own upload, signed out as the forms upload it
  recordUpload(server.ctx, ISSUED, uploaderKey({ address: '127.0.0.1' }))
})
afterEach(() => server.app.close())

const FORMS = {
  promotion: ['/goods/promotion/save', { type: 2, name: '张三', number: '12', area: '广东', phone: '13812345678', address: '深圳', imgs: pictures(ISSUED) }],
  buy: ['/goods/buy/save', { name: '阿莫西林', sccj: '某药厂', ypgg: '0.25g*24', yxq: '2028-01', price: '12.5', number: '100', username: '李四', phone: '0755-1234567', remarks: '' }],
  supplier: ['/goods/supplier/save', { type: 1, supplyType: '中西成药,医疗器械', company: '某公司', address: '广州', imgs: pictures(ISSUED), name: '王五', phone: '13812345678', remarks: '可供' }],
  complaint: ['/goods/complaint/save', { type: 7, company: '某药店', remarks: '客服慢', imgs: '' }],
} as const

const last = async (form: string) => (await visitor.get(`/__dev/intake/last?form=${form}`)).result

describe('intake forms', () => {
  it.each(Object.entries(FORMS))('%s: a visitor sends a filled form, it is stored as sent', async (form, [url, body]) => {
    expect(await visitor.post(url, body)).toMatchObject({ code: 200 })
    expect(await last(form)).toMatchObject({ form, userId: null, fields: body })
  })

  it('a signed-in sender is named from the token, not the body', async () => {
    const [url, body] = FORMS.buy
    // The body claims user 1, yet the record must carry 1001, the id behind the token.
    await server.as('halvore').post(url, { ...body, userId: 1 })
    expect((await last('buy')).userId).toBe(1001)
  })

  // Each row changes one field of a valid body, so the refusal can come only from that field. A
  // numeric phone is not text and is refused like an empty one; eleven pictures are one over the
  // limit of ten; an undefined type becomes NaN in readForm and fails the integer check.
  it.each<[keyof typeof FORMS, Record<string, unknown>, string]>([
    ['promotion', { name: '' }, '企业名称不能为空'],
    ['promotion', { phone: '' }, '电话不能为空'],
    ['promotion', { phone: '123' }, '手机号码不正确'],
    ['promotion', { imgs: '' }, '资质图片不能为空'],
    ['promotion', { type: 3 }, '类型不正确'],
    ['promotion', { area: 'x'.repeat(33) }, '输入内容过长'],
    ['buy', { username: '' }, '联系人不能为空'],
    ['buy', { phone: 13812345678 }, '联系电话不能为空'],
    ['buy', { remarks: 'x'.repeat(501) }, '输入内容过长'],
    ['supplier', { supplyType: '' }, '供货类型不能为空'],
    ['supplier', { supplyType: '中西成药,军火' }, '供货类型不正确'],
    ['supplier', { imgs: pictures(ISSUED, '2027010112/not-issued.png') }, '图片无效，请重新上传'],
    ['supplier', { imgs: pictures('../../etc/passwd') }, '图片无效，请重新上传'],
    ['supplier', { imgs: '[{"fPictureUrl":' }, '图片信息有误'],
    ['supplier', { imgs: pictures(...Array<string>(11).fill(ISSUED)) }, '图片信息有误'],
    ['complaint', { company: '' }, '公司名称不能为空'],
    ['complaint', { type: 0 }, '类型不正确'],
    ['complaint', { type: undefined }, '类型不正确'],
  ])('%s with %j is refused: %s, and nothing is stored', async (form, change, message) => {
    const [url, body] = FORMS[form]
    expect(await visitor.post(url, { ...body, ...change })).toMatchObject({ code: 500, message })
    // The 404 shows that nothing was stored, since no earlier test shares this server.
    expect(await visitor.get(`/__dev/intake/last?form=${form}`)).toMatchObject({ code: 404 })
  })
})

describe('the invitation QR code address', () => {
  // The code in the second row decodes to text with angle brackets, and the redirect leaves the
  // parameter out.
  it.each([
    ['/sacn?inviteCode=68001001', '/pagesD/pages/login/register/index?code=68001001'],
    ['/sacn?inviteCode=%3Cb%3E', '/pagesD/pages/login/register/index'],
    ['/sacn', '/pagesD/pages/login/register/index'],
  ])('%s opens %s', async (url, location) => {
    const res = await server.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(302)
    expect(res.headers.location).toBe(location)
  })
})
