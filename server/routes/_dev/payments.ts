import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { asBody, idOf, text } from '../../lib/body'
import { closePayment, completePayment, findPayment } from '../../lib/payments'
import { PAY_STATUS, type PaymentRecord } from '../../lib/orderRecord'
import { auditRemittance } from '../../lib/orderActions'
import { fix2 } from '../../../src/rules/money'
import { hotSaleLimitsOf } from '../../lib/cart'

/** The message the cashier page posts to the frame that opened it. */
export const CASHIER_MESSAGE = 'halvore-cashier'

const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const byToken = (ctx: Parameters<RouteModule>[1], token: string, memberId: string): PaymentRecord | undefined =>
  token && memberId ? findPayment(ctx, (p) => p.baoFooToken === token && p.baoFooMemberId === memberId) : undefined

function cashierPage(p: PaymentRecord | undefined, token: string, memberId: string): string {
  const state = !p ? '订单不存在' : p.status === PAY_STATUS.paid ? '订单已支付' : p.status === PAY_STATUS.closed ? '订单已关闭' : ''
  const pay = p && p.status === PAY_STATUS.open ? '<button id="pay" type="button">确认支付</button>' : ''
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>宝付收银台</title><style>body{font-family:sans-serif;margin:0;padding:24px;text-align:center}h1{font-size:20px}
.amount{font-size:32px;margin:24px 0}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px;border-radius:6px;border:1px solid #ccc}
#pay{background:#1aad19;color:#fff;border:none}</style></head>
<body data-token="${escapeHtml(token)}" data-member="${escapeHtml(memberId)}" data-message="${CASHIER_MESSAGE}">
<h1>宝付收银台</h1>
${p ? `<div class="amount">￥${fix2(p.amount)}</div>` : ''}
${state ? `<p class="state">${state}</p>` : ''}
${pay}<button id="cancel" type="button">取消</button>
<script src="/__dev/cashier.js"></script></body></html>`
}

/** The page's script (the page policy allows only scripts of the own origin). */
const CASHIER_SCRIPT = `(() => {
  const d = document.body.dataset
  const tell = (result) => window.parent.postMessage({ type: d.message, result }, '*')
  const pay = document.getElementById('pay')
  if (pay) pay.addEventListener('click', async () => {
    pay.disabled = true
    const r = await fetch('/__dev/cashier/pay', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ tradeNo: d.token, memberId: d.member }) })
    const a = await r.json().catch(() => ({}))
    if (a.code === 200) tell('paid')
    else { pay.disabled = false; alert(a.message || '支付失败') }
  })
  document.getElementById('cancel').addEventListener('click', () => tell('cancel'))
})()
`

/** What a dev control answers about a payment. */
const paymentView = (p: PaymentRecord) => ({ payId: p.payId, businessCode: p.businessCode, payMoney: fix2(p.amount), status: p.status, orderIdList: [...p.orderIds] })

/**
 * The payment channels of the stand-in: the cashier page and its pay call, the Alipay sheet's
 * lookup and pay call, completing or closing a payment by business code, remittance voucher audits,
 * the next WeChat launch's failure code and the shared friend cards.
 */
const payments: RouteModule = (app, ctx) => {
  // /__dev/cashier?tradeNo=…&member_id=…&type=BF: the payment found by token and member id.
  app.get('/__dev/cashier', async (req, reply) => {
    const q = asBody(req.query)
    const token = text(q, 'tradeNo')
    const memberId = text(q, 'member_id')
    return reply.type('text/html; charset=utf-8').send(cashierPage(byToken(ctx, token, memberId), token, memberId))
  })
  app.get('/__dev/cashier.js', async (_req, reply) => reply.type('text/javascript; charset=utf-8').send(CASHIER_SCRIPT))
  app.post('/__dev/cashier/pay', async (req) => {
    const b = asBody(req.body)
    const p = byToken(ctx, text(b, 'tradeNo'), text(b, 'memberId'))
    if (!p) return fail('订单不存在')
    return completePayment(ctx, p) ? ok(paymentView(p), '支付成功') : fail(p.status === PAY_STATUS.paid ? '订单已支付' : '订单已关闭')
  })

  // The Alipay sheet: the amount by trade number, then its pay call.
  const byTrade = (no: string) => (no ? findPayment(ctx, (p) => p.tradeNo === no) : undefined)
  app.get('/__dev/alipay/trade/:no', async (req) => {
    const p = byTrade((req.params as { no: string }).no)
    return p ? ok({ payMoney: fix2(p.amount), status: p.status }) : fail('订单不存在')
  })
  // The web Alipay page the app's "支付" page frames: the amount of the trade, read only.
  app.get('/__dev/alipay/web', async (req, reply) => {
    const p = byTrade(text(asBody(req.query), 'tradeNo'))
    const state = !p ? '订单不存在' : p.status === PAY_STATUS.paid ? '订单已支付' : p.status === PAY_STATUS.closed ? '订单已关闭' : '待支付'
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>支付宝</title><style>body{font-family:sans-serif;margin:0;padding:24px;text-align:center}.amount{font-size:32px;margin:24px 0}</style></head>
<body><h1>支付宝网页支付</h1>${p ? `<div class="amount">￥${fix2(p.amount)}</div>` : ''}<p class="state">${state}</p></body></html>`)
  })
  // {resultStatus}: the next "确认付款" of the Alipay sheet answers this code instead of paying (4000 a failure, …).
  const nextOutcome = ctx.state('alipayNextOutcome', () => ({ resultStatus: '' }))
  app.post('/__dev/alipay/nextOutcome', async (req) => {
    const code = text(asBody(req.body), 'resultStatus')
    if (!/^\d{4}$/.test(code) || code === '9000') return fail('resultStatus 须为 9000 以外的四位数字')
    nextOutcome.resultStatus = code
    return ok({ resultStatus: code })
  })
  app.post('/__dev/alipay/trade/:no/pay', async (req) => {
    const p = byTrade((req.params as { no: string }).no)
    if (!p) return fail('订单不存在')
    if (nextOutcome.resultStatus) {
      const resultStatus = nextOutcome.resultStatus
      nextOutcome.resultStatus = ''
      return { code: 500, message: '支付失败', result: { resultStatus } }
    }
    return completePayment(ctx, p) ? ok(paymentView(p), '支付成功') : fail(p.status === PAY_STATUS.paid ? '订单已支付' : '订单已关闭')
  })

  const byCode = (b: unknown) => {
    const code = text(asBody(b), 'businessCode')
    return code ? findPayment(ctx, (p) => p.businessCode === code) : undefined
  }
  app.post('/__dev/pay/complete', async (req) => {
    const p = byCode(req.body)
    if (!p) return fail('订单不存在', 404)
    completePayment(ctx, p)
    return ok(paymentView(p))
  })
  // Closes an open payment at once, as its 2 h would.
  app.post('/__dev/pay/close', async (req) => {
    const p = byCode(req.body)
    if (!p) return fail('订单不存在', 404)
    closePayment(ctx, p)
    return ok(paymentView(p))
  })

  // {orderId, approve, reason}: the supplier's audit of a remittance voucher (also /__dev/orders/remit).
  app.post('/__dev/pay/remit', async (req) => auditRemittance(ctx, req.body))

  // {shopId, limit}: the most hot-sale kinds one order of the shop may hold (null: no rule), e.g. lowered after the cart's check.
  app.post('/__dev/shop/hotSaleLimit', async (req) => {
    const b = asBody(req.body)
    const shopId = idOf(b.shopId)
    if (shopId === null) return fail('shopId 无效')
    if (b.limit === null) hotSaleLimitsOf(ctx).delete(shopId)
    else if (Number.isSafeInteger(b.limit) && (b.limit as number) >= 0) hotSaleLimitsOf(ctx).set(shopId, b.limit as number)
    else return fail('limit 须为非负整数或 null')
    return ok({ shopId, limit: hotSaleLimitsOf(ctx).get(shopId) ?? null })
  })

  // The next simulated WeChat launch fails with this code: POST sets it, GET answers and clears it.
  const launch = ctx.state('wechatLaunchFail', () => ({ code: null as number | null }))
  app.post('/__dev/wechat/launchFail', async (req) => {
    const code = asBody(req.body).code
    if (code !== null && (typeof code !== 'number' || !Number.isInteger(code))) return fail('code 须为整数或 null')
    launch.code = code
    return ok({ code })
  })
  app.get('/__dev/wechat/launchFail', async () => {
    const code = launch.code
    launch.code = null
    return ok({ code })
  })

  // Friend cards shared by the simulated WeChat, oldest first.
  const cards = ctx.state('wechatCards', () => [] as Record<string, unknown>[])
  app.post('/__dev/wechat/cards', async (req) => {
    const card = asBody(req.body)
    if (Object.keys(card).length === 0 || JSON.stringify(card).length > 8000) return fail('卡片无效')
    cards.push(card)
    return ok({ count: cards.length })
  })
  app.get('/__dev/wechat/cards', async () => ok(structuredClone(cards)))
}
export default payments
