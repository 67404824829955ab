/**
 * The demo phone's Alipay app payment: a sheet with the amount the stand-in holds for the trade
 * number; "确认付款" has the stand-in mark it paid ("9000"), "取消" cancels ("6001").
 */
import type { AlipayPayAnswer } from './types'
import { http } from '@/platform/http'
import { config } from '@/config'
import { askSheet } from '../sheet'

const CANCELLED: AlipayPayAnswer = { resultStatus: '6001', memo: '用户中途取消' }
const FAILED: AlipayPayAnswer = { resultStatus: '4000', memo: '订单支付失败' }

/** The trade number of an order text "trade_no=…"; null without one. */
export function tradeNoOf(orderInfo: string): string | null {
  const no = new URLSearchParams(orderInfo).get('trade_no')
  return no && /^[A-Za-z0-9_-]{1,64}$/.test(no) ? no : null
}

type Envelope = { code?: number; message?: string; result?: { payMoney?: unknown; resultStatus?: unknown } | null }

async function dev(path: string, method: 'GET' | 'POST'): Promise<Envelope | null> {
  const answer = await http.request<Envelope>({ url: `${config.baseUrl}__dev/alipay/trade/${path}`, method, headers: { 'Content-Type': 'application/json' }, data: method === 'POST' ? {} : undefined }).catch(() => null)
  return answer?.ok ? answer.data : null
}

export async function simulatedPay(orderInfo: string): Promise<AlipayPayAnswer> {
  const no = tradeNoOf(orderInfo)
  const trade = no ? await dev(encodeURIComponent(no), 'GET') : null
  if (!no || trade?.code !== 200) return FAILED
  const amount = trade.result?.payMoney
  const shown = typeof amount === 'number' || typeof amount === 'string' ? `￥${Number(amount).toFixed(2)}` : '￥--'
  if (!(await askSheet('alipay', '支付宝', shown, '确认付款', '取消', '#1677ff'))) return CANCELLED
  const paid = await dev(`${encodeURIComponent(no)}/pay`, 'POST')
  if (paid?.code === 200) return { resultStatus: '9000', memo: '' }
  // The stand-in may be told to answer another outcome (`/__dev/alipay/nextOutcome`).
  const status = paid?.result?.resultStatus
  return typeof status === 'string' && /^\d{4}$/.test(status) ? { resultStatus: status, memo: '订单支付失败' } : FAILED
}
