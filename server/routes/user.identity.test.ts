/*
 * Checks through the HTTP routes in which order a user's certifications are listed and what a
 * repeated save may change. A new test server is built before each test and closed after it. Each
 * test acts as a named account and reads the outcome back with getCurrentUser.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { testServer } from '../lib/testServer'
import { usersOf } from '../lib/users'

let server: Awaited<ReturnType<typeof testServer>>

beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.app.close())

it('lists the token’s current enterprise first, for that token only', async () => {
  const halvore = usersOf(server.ctx).find((u) => u.userName === 'halvore')!
  halvore.certificationList.push({ ...structuredClone(halvore.certificationList[0]), id: 5099, enterpriseId: 3099, enterpriseName: '康达二店' })
  const a = server.as('halvore')
  const b = server.as('halvore')
  const order = async (who: typeof a) => ((await who.post('/api/login/getCurrentUser')).result.certificationList as { enterpriseId: number }[]).map((c) => c.enterpriseId)
  expect(await order(a)).toEqual([3001, 3099])
  expect((await a.post('/api/login/changeIdentity?enterpriseId=3099')).code).toBe(200)
  expect(await order(a)).toEqual([3099, 3001])
  expect(await order(b)).toEqual([3001, 3099])
  // The stored list keeps its order; the switch only changes what token a is shown.
  expect(halvore.certificationList.map((c) => c.enterpriseId)).toEqual([3001, 3099])
})

it('keeps a buying block and the wallet figures when a certification is saved again', async () => {
  const blocked = server.as('blocked01')
  const cert = (await blocked.post('/api/login/getCurrentUser')).result.certificationList[0]
  // The form claims enable 0, new customer 1 and a balance of 99999. The server must keep its own
  // 1, 0 and 0, while the new name is taken.
  const form = { ...cert, id: String(cert.id), enable: '0', isPlatformNewCustomer: '1', availableBalance: '99999', enterpriseName: '东莞新药房', registArea: '441900' }
  expect((await blocked.post('/api/certificate/save', form)).code).toBe(200)
  const saved = (await blocked.post('/api/login/getCurrentUser')).result.certificationList[0]
  expect(saved).toMatchObject({ enterpriseName: '东莞新药房', enable: 1, isPlatformNewCustomer: 0, availableBalance: 0, status: 0 })
})
