import { describe, expect, it } from 'vitest'
import {
  pickCertificationByIdentity,
  pickCurrentCertification,
  pickSignInCertification,
  showFlagOf,
} from './identity'
import type { CertificationRecord } from '@/api/records'

const cert = (id: number, identityType: '0' | '1', enterpriseId = id + 100, status: CertificationRecord['status'] = 1): CertificationRecord => ({
  id,
  enterpriseId,
  identityType,
  enterpriseType: identityType === '0' ? '101' : '201',
  status,
})
const buyerA = cert(1, '0')
const buyerB = cert(2, '0')
const seller = cert(3, '1')
const seller2 = cert(4, '1')
const user = (...list: CertificationRecord[]) => ({ certificationList: list })

describe('current identity rules', () => {
  it.each([
    ['sign-in, no certifications', pickSignInCertification(user()), undefined],
    ['sign-in, missing list', pickSignInCertification({ certificationList: null }), undefined],
    ['sign-in, one seller record', pickSignInCertification(user(seller)), seller],
    ['sign-in, two buyers + seller', pickSignInCertification(user(seller, buyerA, buyerB)), buyerA],
    ['sign-in, two buyers only', pickSignInCertification(user(buyerB, buyerA)), buyerB],
    ['sign-in, sellers only', pickSignInCertification(user(seller, seller2)), undefined],
    ['start-up, stored id of the second buyer', pickCurrentCertification(user(buyerA, buyerB), buyerB.enterpriseId), undefined],
    ['start-up, nothing stored, [seller, buyer]', pickCurrentCertification(user(seller, buyerA), ''), buyerA],
    ['start-up, stored id of a seller before the buyer', pickCurrentCertification(user(seller, buyerA), String(seller.enterpriseId)), seller],
    ['start-up, stored id as text matches number', pickCurrentCertification(user(buyerA), String(buyerA.enterpriseId)), buyerA],
    ['start-up, no list', pickCurrentCertification({}, ''), undefined],
    ['display, stored "1" picks first seller', pickCertificationByIdentity(user(buyerA, seller, seller2), '1'), seller],
    ['display, several buyers → first buyer', pickCertificationByIdentity(user(buyerB, buyerA), '0'), buyerB],
    ['display, nothing stored', pickCertificationByIdentity(user(buyerA), ''), undefined],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want)
  })

  it.each([
    [2, ['0', true, 2]],
    [1, ['0', false, 1]],
    ['1', ['0', false, '1']],
    [null, ['0', true, null]],
  ])('isShowFlag for status %s', (status, flag) => {
    expect(showFlagOf(cert(1, '0', 101, status as CertificationRecord['status']))).toEqual(flag)
  })
})
