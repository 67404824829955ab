/*
 * Checks which text the payment result page shows and whether it offers the order button. Queries
 * pass through readResultOptions first, so the tables also cover how absent and empty values are
 * told apart before resultView and showsOrderButton decide.
 */
import { describe, expect, it } from 'vitest'
import { readResultOptions, resultView, showsOrderButton } from './sussessTipRules'

const PAID = { success: true, text: '恭喜您，支付成功！' }
const SUBMITTED = { success: true, text: '订单已提交，请尽快去支付' }
const FAILED = { success: false, text: '抱歉支付失败' }

describe('result texts', () => {
  it.each<[Record<string, string>, unknown, object]>([
    [{ payType: '1', returnCode: '0000' }, undefined, PAID],
    [{ payType: '0', returnCode: '0000' }, 2, PAID],
    [{ payType: '1', returnCode: '9999' }, undefined, FAILED],
    [{ payType: '1', returnCode: '' }, 1, FAILED],
    [{ payType: '0', businessCode: 'B' }, undefined, SUBMITTED],
    [{ payType: '0', businessCode: 'B' }, null, SUBMITTED],
    [{ payType: '0', businessCode: 'B' }, 1, PAID],
    [{ payType: '1', businessCode: 'B' }, '1', PAID],
    [{ payType: '1', businessCode: 'B' }, 0, SUBMITTED],
    [{ payType: '0', businessCode: 'B' }, 2, SUBMITTED],
    [{ payType: '2', businessCode: 'B' }, 0, FAILED],
    [{ payType: '2', businessCode: 'B' }, 1, PAID],
    [{ payType: '3' }, 1, SUBMITTED],
    [{ payType: '4' }, 1, SUBMITTED],
    [{ payType: '4' }, undefined, SUBMITTED],
  ])('%j with status %j', (query, status, view) => {
    // An empty returnCode is kept and gives FAILED even with status 1, whereas a missing one lets
    // the status decide.
    expect(resultView(readResultOptions(query), status)).toEqual(view)
  })

  it.each([
    [{ payType: '3' }, true],
    [{ payType: '1', businessType: '01', businessCode: 'B' }, false],
    [{ payType: '1', businessType: '' }, false],
  ])('%j shows "查看订单": %s', (query, shown) => {
    // An empty businessType hides the button too, because the rule tests for undefined and not for
    // an empty text.
    expect(showsOrderButton(readResultOptions(query))).toBe(shown)
  })
})
