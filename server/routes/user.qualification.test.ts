/*
 * Covers a buyer's qualification from the form to the audit: saving a certification, reading a
 * business licence from a picture, viewing and mailing a stored certification, and setting its
 * audit result. A new server is built for each test and knows one upload, UPLOAD, from the start.
 * The usual save test loads the current record, changes it and sends it back, then looks at the
 * answer and at the stored list through certOf. Pictures travel as JSON text, which is why PIC and
 * STORED are strings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { usersOf } from '../lib/users'
import { issuedUploads } from '../lib/uploads'
import { NO_ACCESS, TYPE_FIXED } from '../lib/certifications'

let server: Awaited<ReturnType<typeof testServer>>
const UPLOAD = '2027010110/0123456789abcdef.png'
/**
 * PIC is what the form sends, with the mark tipText; STORED is the same list as it must be kept,
 * without the mark.
 */
const PIC = JSON.stringify([{ fPictureUrl: UPLOAD, fPhotoSort: 0, tipText: 1 }])
const STORED = JSON.stringify([{ fPictureUrl: UPLOAD, fPhotoSort: 0 }])

beforeEach(async () => {
  server = await testServer()
  // Registers the path as an upload the server issued. The recognition tests do not go through
  // save, so they depend on this line.
  issuedUploads(server.ctx).add(UPLOAD)
})
afterEach(() => server.app.close())

/**
 * Returns the server's own list, not a copy, so a test can also change a record through it.
 */
const certOf = (userName: string) => usersOf(server.ctx).find((u) => u.userName === userName)!.certificationList
/** The record as the form sends it back: the loaded one, changed. */
const loaded = async (who: Caller) => (await who.post('/api/login/getCurrentUser')).result.certificationList[0] as Record<string, unknown>
/** The pictures are the sender's own upload, as the form uploads them just before. */
const save = async (who: Caller, body: Record<string, unknown>) => {
  // Ties UPLOAD to the sender before the save, because a picture belonging to another enterprise
  // is refused.
  await server.uploadedBy(who, UPLOAD)
  return who.post('/api/certificate/save', body)
}

/** A new 104 pharmacy with class II devices: business licence, the filing, the delegate group. */
const freshShop = {
  identityType: '0', enterpriseType: '104', enterpriseName: '新开药房', telephone: '13800000013', registArea: '440106', registAreaName: '广东省广州市天河区',
  registAddress: '天河路9号', sysEnterpriseBusinessScopeList: [{ businessCode: '02002', businessName: '二类医疗器械' }],
  busLicense: PIC, busCreditCode: '91440101MA5C9999', medicalInst2License: PIC, assignorCardFront: PIC, authorizationLetter: PIC, status: '',
}

describe('a qualification submission', () => {
  it('sends a loaded record back for audit: the server sets the status, the user is the token\'s', async () => {
    const reject = server.as('reject01')
    const record = await loaded(reject)
    expect(record).toMatchObject({ status: 2, auditRefuseReason: '营业执照模糊', auditRemark: '请重新上传' })
    // The body claims status 1 and another user's id, and still carries the old auditRemark. The
    // server must store 0, clear both audit texts and leave user 1001 with one certification.
    expect(await save(reject, { ...record, status: 1, userId: 1001, auditRefuseReason: '' })).toMatchObject({ code: 200 })
    expect(certOf('reject01')[0]).toMatchObject({ id: 5011, status: 0, auditRefuseReason: '', auditRemark: '' })
    expect(certOf('halvore')).toHaveLength(1)
  })

  it('creates a new buyer enterprise without an id, listed under the user, pictures stored without marks', async () => {
    const fresh = server.as('fresh01')
    expect(await save(fresh, freshShop)).toMatchObject({ code: 200 })
    const [cert] = (await fresh.post('/api/login/getCurrentUser')).result.certificationList
    // The form sent no enterpriseTypeName and an empty status; the server supplies the name for
    // type 104 and the 0.
    expect(cert).toMatchObject({ enterpriseName: '新开药房', enterpriseType: '104', enterpriseTypeName: '单体药店', status: 0, busLicense: STORED, medicalInst2License: STORED })
    expect(typeof cert.enterpriseId).toBe('number')
  })

  // Each row gives an account, a change to its loaded record and the message expected. The 201 row
  // changes the type too but expects the message for seller types, so that check must come before
  // the one for a fixed type. An empty string and the text [] both count as a missing licence. The
  // last row changes nothing: the stored clinic record has no institution licence to begin with.
  it.each<[string, string, (r: Record<string, unknown>) => Record<string, unknown>, string]>([
    ['a changed type after the first submission', 'halvore', (r) => ({ ...r, enterpriseType: '103' }), TYPE_FIXED],
    ['a seller type', 'halvore', (r) => ({ ...r, enterpriseType: '201' }), '仅可认证采购端单位类型'],
    ['another enterprise\'s stored picture', 'halvore', (r) => ({ ...r, busLicense: JSON.stringify([{ fPictureUrl: 'seed/cert/3002-bus-licence.png' }]) }), '资质图片有误，请重新上传'],
    ['an outside picture address', 'halvore', (r) => ({ ...r, drugLicense: JSON.stringify([{ fPictureUrl: 'https://evil.example/x.png' }]) }), '资质图片有误，请重新上传'],
    ['a picture field that is no list', 'halvore', (r) => ({ ...r, drugLicense: UPLOAD }), '资质图片有误，请重新上传'],
    ['a scope outside the dictionary', 'halvore', (r) => ({ ...r, sysEnterpriseBusinessScopeList: [{ businessCode: '09999', businessName: 'x' }] }), '经营范围有误'],
    ['no scope', 'halvore', (r) => ({ ...r, sysEnterpriseBusinessScopeList: [] }), '请选择经营范围'],
    ['a wrong telephone', 'halvore', (r) => ({ ...r, telephone: '1380000000' }), '请输入正确联系电话'],
    ['a required licence missing', 'halvore', (r) => ({ ...r, drugLicense: '' }), '请上传药品经营许可证/药品生产许可证'],
    ['an empty list for a required licence', 'halvore', (r) => ({ ...r, authorizationLetter: '[]' }), '请上传委托书'],
    ['a clinic without its registration number', 'multi03', (r) => ({ ...r, instLicense: PIC, assignorCardFront: PIC, authorizationLetter: PIC, instRegistNum: '' }), '请输入医疗机构执业许可证/中医诊所备案证登记号'],
    ['a clinic without its institution licence', 'multi03', (r) => r, '请上传医疗机构执业许可证/中医诊所备案证'],
  ])('refuses %s', async (_name, userName, change, message) => {
    const who = server.as(userName)
    // A clone is needed because certOf returns the live list; otherwise a record changed in place
    // would be compared with itself.
    const before = structuredClone(certOf(userName))
    expect(await save(who, change(await loaded(who)))).toMatchObject({ code: 500, message })
    expect(certOf(userName)).toEqual(before)
  })

  it('accepts a clinic with its institution licence and number, and no business licence', async () => {
    const who = server.as('multi03')
    // The licence and its number are both added, as the table above refuses a clinic that lacks
    // either. busLicense stays empty, and that is accepted here.
    const record = { ...(await loaded(who)), instLicense: PIC, instRegistNum: 'PDY0001', assignorCardFront: PIC, authorizationLetter: PIC }
    expect(await save(who, record)).toMatchObject({ code: 200 })
    expect(certOf('multi03')[0]).toMatchObject({ status: 0, instRegistNum: 'PDY0001', busLicense: '' })
  })

  it('lets a record never submitted choose another type, and refuses without a sign-in', async () => {
    const fresh = server.as('fresh01')
    expect(await save(fresh, freshShop)).toMatchObject({ code: 200 })
    // The save has set the status to 0, which would fix the type. Null is set by hand to make the
    // record count as never submitted.
    certOf('fresh01')[0].status = null
    const record = await loaded(fresh)
    expect(await save(fresh, { ...record, enterpriseType: '101' })).toMatchObject({ code: 200 })
    // This route answers a caller without sign-in with its own code 500, not the 10010001 that the
    // recognition and detail routes give.
    expect(await save(server.as(), freshShop)).toMatchObject({ code: 500, message: '无权保存该企业信息' })
  })
})

describe('licence recognition', () => {
  // The address goes inside a JSON string in data, which lets a test send a value that is no text,
  // such as 42.
  const recognise = (imageUrl: unknown, who = server.as('fresh01')) =>
    who.post('/file/ocr/wordRecognition', { data: JSON.stringify({ imageUrl }), serviceName: 'BizLicenseOCR' })

  it.each([
    ['the asset root path of an upload', `/static/assets/${UPLOAD}`],
    ['the own host', `http://localhost:80/static/assets/${UPLOAD}`],
    ['the file root', `/static/files/${UPLOAD}`],
  ])('reads %s', async (_name, url) => {
    expect(await recognise(url)).toMatchObject({ code: 200, result: { Name: expect.any(String), RegNum: expect.any(String), Period: '2015年03月06日至长期' } })
  })

  // The upload path alone is not enough: with another host, a query or the prefix /api/ it is
  // refused. The seed picture lies under an accepted root but does not count as an upload.
  it.each([
    ['a cloud metadata address', 'http://169.254.169.254/latest/meta-data/'],
    ['another host with an upload path', `http://evil.example/static/assets/${UPLOAD}`],
    ['a protocol-relative address', `//evil.example/static/assets/${UPLOAD}`],
    ['a file address', 'file:///etc/passwd'],
    ['a seed picture, no upload', '/static/assets/seed/cert/3001-bus-licence.png'],
    ['a path climbing out of the root', '/static/assets/../../etc/passwd'],
    ['a query on an upload', `/static/assets/${UPLOAD}?x=1`],
    ['a path outside the asset roots', `/api/${UPLOAD}`],
    ['no text', 42],
  ])('refuses %s', async (_name, url) => {
    expect(await recognise(url)).toMatchObject({ code: 500, message: '图片地址无效，无法识别' })
  })

  it('refuses another service, a malformed request and a caller without sign-in', async () => {
    const fresh = server.as('fresh01')
    expect(await fresh.post('/file/ocr/wordRecognition', { data: JSON.stringify({ imageUrl: `/static/assets/${UPLOAD}` }), serviceName: 'IDCardOCR' })).toMatchObject({ code: 500 })
    expect(await fresh.post('/file/ocr/wordRecognition', { data: '{', serviceName: 'BizLicenseOCR' })).toMatchObject({ code: 500 })
    expect((await recognise(`/static/assets/${UPLOAD}`, server.as())).code).toBe(10010001)
  })

  it('answers the next fixture set by the dev control once, then the default', async () => {
    // 30 February does not exist, yet the period must come back just as it was set; the route does
    // not check the date.
    expect(await server.as().post('/__dev/ocr/next', { Period: '2015年03月06日至2030年2月30日', Name: '下一家' })).toMatchObject({ code: 200 })
    expect((await recognise(`/static/assets/${UPLOAD}`)).result).toMatchObject({ Name: '下一家', Period: '2015年03月06日至2030年2月30日' })
    expect((await recognise(`/static/assets/${UPLOAD}`)).result).toMatchObject({ Period: '2015年03月06日至长期' })
  })
})

describe('reading and mailing a certification', () => {
  const detail = (who: Caller, id: number | string) => who.post(`/api/certificate/selectCertificationById/${id}`)

  // Another buyer's certification and an unknown id get the same message, so the answer does not
  // show whether an id exists.
  it.each([
    ['its own', 'halvore', 5001, 200],
    ['a seller\'s', 'halvore', 5003, 200],
    ['a shop supplier\'s certificate', 'halvore', 13001, 200],
    ['another buyer\'s', 'halvore', 5002, 500],
    ['an unknown id', 'halvore', 99999, 500],
  ])('reads %s: %i', async (_name, userName, id, code) => {
    const answer = await detail(server.as(userName), id)
    expect(answer.code).toBe(code)
    if (code === 200) expect(answer.result.id).toBe(id)
    else expect(answer.message).toBe(NO_ACCESS)
  })

  it('needs a sign-in', async () => {
    expect((await detail(server.as(), 5003)).code).toBe(10010001)
  })

  const mail = (who: Caller, body: Record<string, unknown>) => who.post('/api/login/downloadByEmail', { toEmail: 'buyer@example.com', ...body })
  const last = () => server.as().get('/__dev/mail/last')

  it('mails a visible certification\'s pictures and the letter template; refuses another buyer\'s', async () => {
    const halvore = server.as('halvore')
    expect(await mail(halvore, { type: 3, certificationId: 5003 })).toMatchObject({ code: 200, message: '发送成功' })
    // The id is sent as a number but kept as text, so '5003' is expected here.
    expect((await last()).result).toMatchObject({ type: 3, certificationId: '5003', attachments: expect.arrayContaining(['seed/cert/7001-bus-licence.png', 'seed/cert/7001-device-production.png']) })
    expect(await mail(halvore, { type: 3, certificationId: 5002 })).toMatchObject({ code: 500, message: NO_ACCESS })
    expect(await mail(halvore, { type: 3, certificationId: 5003, toEmail: 'a..b@x.com' })).toMatchObject({ code: 500, message: '请输入正确的邮箱号' })
    // Type 1 needs no certification id: it mails the template, here as the only attachment.
    expect(await mail(halvore, { type: 1, data: '' })).toMatchObject({ code: 200 })
    expect((await last()).result).toMatchObject({ type: 1, attachments: ['seed/template/authorization-letter.pdf'] })
  })
})

describe('the audit control', () => {
  const audit = (body: Record<string, unknown>) => server.as().post('/__dev/certification/audit', body)

  it('sets the status and the reasons the form shows', async () => {
    expect(await audit({ certificationId: 5005, status: 2, auditRefuseReason: '证照过期', auditRemark: '请更新' })).toMatchObject({ code: 200 })
    expect(await loaded(server.as('multi02'))).toMatchObject({ status: 2, auditRefuseReason: '证照过期', auditRemark: '请更新' })
  })

  // Status 0 is refused although a save sets it, so the control cannot put a record back to that
  // state. The third row has a valid status, so its 404 comes from the id alone.
  it.each([[{ certificationId: 5005, status: 0 }, 400], [{ certificationId: 5005, status: 'x' }, 400], [{ certificationId: 424242, status: 1 }, 404]])('refuses %j', async (body, code) => {
    expect((await audit(body)).code).toBe(code)
  })
})
