/*
 * Tests the mailing of a shop's licence pictures to an address the caller gives. The send helper
 * supplies a valid request, and a test overrides only the fields it is about. What the server kept
 * is then read back from the dev route /__dev/mail/last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { shopEnterpriseId } from '../seed/catalogue'
import { usersOf } from '../lib/users'

let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
})
afterEach(() => server.app.close())

const KM = shopEnterpriseId(7101)
const send = (body: Record<string, unknown>, who = halvore) => who.post('/api/login/downloadByEmail', { toEmail: 'buyer@example.com', type: 2, enterpriseId: KM, ...body })
const last = () => server.as().get('/__dev/mail/last')

describe('shop documents by e-mail', () => {
  it('keeps the mail for the caller with the shop’s licence pictures, and sends nothing', async () => {
    // The user id in the body must be ignored; the kept mail carries the id of the signed-in
    // caller.
    expect(await send({ userId: 4242 })).toMatchObject({ code: 200, message: '发送成功' })
    const halvoreId = usersOf(server.ctx).find((u) => u.userName === 'halvore')!.id
    const { result } = await last()
    expect(result).toMatchObject({ toEmail: 'buyer@example.com', type: 2, enterpriseId: KM, userId: halvoreId })
    expect(result.attachments).toEqual(expect.arrayContaining(['seed/cert/7101-bus-licence.png', 'seed/cert/7101-drug-licence.png', 'seed/cert/7101-public-form.png']))
  })

  it.each([
    ['a one-letter last label', { toEmail: 'a@b.c' }, '请输入正确的邮箱号'],
    ['no at sign', { toEmail: 'buyer.example.com' }, '请输入正确的邮箱号'],
    ['two dots in a row', { toEmail: 'a..b@example.com' }, '请输入正确的邮箱号'],
    ['a second address after a line break', { toEmail: 'a@example.com\nb@example.com' }, '请输入正确的邮箱号'],
    ['an address over 254 characters', { toEmail: `${'a'.repeat(250)}@example.com` }, '请输入正确的邮箱号'],
    ['an address that is no text', { toEmail: ['a@example.com'] }, '请输入正确的邮箱号'],
    ['a buyer’s enterprise', { enterpriseId: 3001 }, '无权查看'],
    ['an unknown enterprise', { enterpriseId: 'nobody' }, '无权查看'],
    ['another kind of document', { type: 5, certificationId: 5001 }, '暂不支持发送该资料'],
  ])('refuses %s', async (_n, body, message) => {
    expect(await send(body)).toMatchObject({ code: 500, message })
    // A refused request must leave nothing behind, so the dev route has no mail to show.
    expect((await last()).code).toBe(404)
  })

  it.each([
    ['a quoted local part', '"a b"@example.com'],
    ['an address literal', 'buyer@[192.168.0.1]'],
    ['sub-domains and a type as text', 'x.y-z@mail.example.com.cn'],
  ])('accepts %s', async (_n, toEmail) => {
    expect((await send({ toEmail, type: '2' })).code).toBe(200)
    // The address must be encoded, as the space, quotes and brackets do not belong in a query as
    // they are.
    expect((await server.as().get(`/__dev/mail/last?to=${encodeURIComponent(toEmail)}`)).result.toEmail).toBe(toEmail)
  })

  it('needs a sign-in', async () => {
    // Calling as without a name gives a caller who is not signed in.
    expect((await send({}, server.as())).code).toBe(10010001)
  })
})
