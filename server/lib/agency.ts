/**
 * The agency zone: region-controlled goods for a caller, the zone's counts and signed customers,
 * agent applications with their checks, the buyer's records, and what the deposit payment needs.
 * Every buyer field comes from the token; a body's `penterpriseId` is never read.
 */
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { buyerProblem } from './cart'
import { serverNow } from './clock'
import { fail, ok, page, type Envelope } from './envelope'
import { asBody, idOf, text, type Body } from './body'
import { agencyOf, goodsFor, onShelf } from './goods'
import { ordersOf, recentAnswer, requestKey } from './orders'
import { matchesText, optionFilter, values } from './goodsSearch'
import { dateTimeText } from '../seed/clock'
import { CHRONIC_CATEGORIES, type SeedApplication, type SeedControl } from '../seed/agency'
import type { SeedGoods } from '../seed/catalogue'
import type { GoodsRecord, ScopeGoods } from '../../src/api/records'
import { NATIONWIDE, enterpriseTypeRefused, outsideBusinessScope, outsideRegion, POPUP_REGION, PopupRefusal } from '../../src/rules/goods/goodsRules'
import { ZoneLabel, dayText, depositDue, isHighMargin, lastsMonths, readDay } from '../../src/rules/agency/agencyRules'
import { maskName } from '../../src/rules/names'

export const DEPOSIT_CHANGED = '保证金金额有变化，请返回重新确认'
export const ALREADY_APPLIED = '该商品代理申请已提交，请勿重复申请'
export const NO_APPLICATION = '代理申请不存在'
export const DEPOSIT_PAID = '保证金已缴纳'

/** `DepositAuditStatus`. */
export const BOND = { due: 0, awaiting: 1, approved: 2, refused: 3 } as const
/** `AgencyStatus`: 1 active, 3 expired, 5 ended. */
export const AGENCY = { none: 0, active: 1, expired: 3, ended: 5 } as const

const sameEnterprise = (a: SeedApplication, buyer: Buyer): boolean => !!buyer.cert && String(a.enterpriseId) === String(buyer.cert.enterpriseId)

/**
 * The caller's enterprise waits for or holds this agency: an audit waiting, or an approved agency not
 * expired or ended. An application whose deposit is still due does not count: the buyer may come back
 * to it (the application is answered again with its record) and pay.
 */
export function holdsOrAwaits(a: SeedApplication): boolean {
  if (a.customerBondAuditStatus === BOND.awaiting) return true
  return a.customerBondAuditStatus === BOND.approved && a.currentRegionSaleAgentStatus !== AGENCY.expired && a.currentRegionSaleAgentStatus !== AGENCY.ended
}

const applicationsOf = (ctx: ServerContext, buyer: Buyer | null, grsId?: number): SeedApplication[] =>
  buyer ? agencyOf(ctx).applications.filter((a) => sameEnterprise(a, buyer) && (grsId === undefined || a.grsId === grsId)) : []

/** The server's goods as the shared rules read it. */
const rec = (g: SeedGoods): GoodsRecord => g as unknown as GoodsRecord

const goodsOfControl = (ctx: ServerContext, c: SeedControl): SeedGoods | undefined => agencyOf(ctx).goods.find((g) => g.id === c.goodsId)

/** The control entry is open: its own status 1 and its goods on the shelf. */
const open = (ctx: ServerContext, c: SeedControl): boolean => {
  const g = goodsOfControl(ctx, c)
  return c.status === 1 && !!g && onShelf(g)
}

/** The record of a control entry for a caller (`ScopeGoods`): `id` is the goods id; `agentAvailable` 0 while the caller holds or awaits it (not while its deposit is due). */
export function scopeRow(ctx: ServerContext, c: SeedControl, buyer: Buyer | null): ScopeGoods | null {
  const g = goodsOfControl(ctx, c)
  if (!g) return null
  const { createTime: _created, status: _status, agentAvailable, ...terms } = c
  const taken = applicationsOf(ctx, buyer, c.grsId).some(holdsOrAwaits)
  return {
    ...(goodsFor(ctx, g, buyer) as ScopeGoods),
    ...terms,
    id: g.id,
    goodsId: g.id,
    status: open(ctx, c) ? 1 : 0,
    agentAvailable: agentAvailable === 1 && !taken ? 1 : 0,
  }
}

function matchesRegion(g: SeedGoods, codes: string[]): boolean {
  if (codes.length === 0 || g.scopeList.length === 0) return true
  return g.scopeList.some((e) => e.areaCode === NATIONWIDE || codes.includes(e.areaCode))
}

function matchesCategories(g: SeedGoods, codes: string[]): boolean {
  return codes.length === 0 || codes.some((c) => String(g.drugCategoryCode).startsWith(c) || g.categoryFirstCode === c)
}

function matchesLabel(g: SeedGoods, label: string): boolean {
  if (label === ZoneLabel.HIGH_MARGIN) return isHighMargin(rec(g))
  if (label === ZoneLabel.CHRONIC) return CHRONIC_CATEGORIES.some((c) => String(g.drugCategoryCode).startsWith(c))
  return true
}

/** `goodsRegionSaleWebPage` (`ScopeGoodsQuery`): readable signed out; `pageNum` (or `pageNo`) and `pageSize`; `list` and `total`. */
export function scopeGoodsPage(ctx: ServerContext, body: unknown, buyer: Buyer | null) {
  const b = asBody(body)
  const typed = text(b, 'searchKeyWords') || text(b, 'selectValue')
  const categories = values(b, 'categoryCodeList').length > 0 ? values(b, 'categoryCodeList') : values(b, 'categoryList')
  const cartOnly = String(b.shopCartAvailable ?? '') === '1'
  const regions = ['belongAreaCode', 'belongCityCode', 'belongProvinceCode'].map((f) => text(b, f)).filter(Boolean)
  const label = text(b, 'labels')
  const options = optionFilter(ctx, b)
  const { controls } = agencyOf(ctx)
  const rows = controls.filter((c) => {
    const g = goodsOfControl(ctx, c)
    return (
      !!g &&
      matchesText(g, typed) &&
      matchesCategories(g, categories) &&
      (!cartOnly || c.shopCartAvailable === 1) &&
      matchesRegion(g, regions) &&
      matchesLabel(g, label) &&
      options(g)
    )
  })
  const sort = text(b, 'sortSelectValue')
  const key = sort === '2' ? (c: SeedControl) => c.goodsContractCustomerNum ?? 0 : sort === '1' ? (c: SeedControl) => goodsOfControl(ctx, c)?.saleNum ?? 0 : null
  rows.sort((x, y) => (key ? key(y) - key(x) : 0) || x.grsId - y.grsId)
  const n = Number(b.pageNum ?? b.pageNo)
  const paged = page(rows, n, Number(b.pageSize), 'list')
  return { ...paged, list: (paged.list as SeedControl[]).map((c) => scopeRow(ctx, c, buyer)).filter(Boolean) }
}

/** `goodsRegionSaleDetail` {goodsId, grsId, merchantEnterpriseId}: the entry (the goods' first without `grsId`). */
export function scopeGoodsDetail(ctx: ServerContext, body: unknown, buyer: Buyer | null): Envelope<unknown> {
  const b = asBody(body)
  const goodsId = idOf(b.goodsId)
  const grsId = idOf(b.grsId)
  const merchant = text(b, 'merchantEnterpriseId')
  const c = agencyOf(ctx).controls.find(
    (x) => x.goodsId === goodsId && (grsId === null || x.grsId === grsId) && (merchant === '' || x.merchantEnterpriseId === merchant),
  )
  const row = c ? scopeRow(ctx, c, buyer) : null
  return row ? ok(row) : fail('商品不存在')
}

/** `goodsSaleCtrlCountInfo`: suppliers with entries, entries, signed customers. */
export function zoneCounts(ctx: ServerContext) {
  const { controls, customers } = agencyOf(ctx)
  return {
    saleCtrlMerchantTotalNum: new Set(controls.map((c) => c.merchantEnterpriseId)).size,
    saleCtrlCategoryTotalNum: controls.length,
    saleCtrlSignCustomerTotalNum: customers.length,
  }
}

/** `behaviorDetailListPage` {behaviorType [6], pageNo, pageSize}: the signed agents, names masked. */
export function signedCustomers(ctx: ServerContext, body: unknown) {
  const b = asBody(body)
  const kinds = Array.isArray(b.behaviorType) ? b.behaviorType.map(String) : []
  const rows = kinds.includes('6') ? agencyOf(ctx).customers.map((c) => ({ ...c, enterpriseName: maskName(c.enterpriseName) })) : []
  return page(rows, Number(b.pageNo ?? b.pageNum), Number(b.pageSize))
}

const QUANTITY = /^\d{1,9}$/

/** Why the application's own values are refused, or null (the quantity and the period against the entry's terms and the server date). */
function formProblem(ctx: ServerContext, c: SeedControl, b: Body): string | null {
  const quantityText = typeof b.procureQuantityMonth === 'number' ? String(b.procureQuantityMonth) : text(b, 'procureQuantityMonth').trim()
  if (quantityText === '') return '请填写每月申请采购数量'
  if (!QUANTITY.test(quantityText)) return '申请采购数量须为整数'
  const least = c.minQuantityEveryMonth ?? 0
  if (Number(quantityText) < least) return `申请采购数量不能低于${least}盒/月`
  const begin = readDay(b.agentBeginDate)
  const end = readDay(b.agentEndDate)
  if (!begin) return '请选择申请授权的开始时间'
  if (!end) return '请选择申请授权的截止时间'
  if (dayText(begin) < dayText(serverNow(ctx))) return '开始时间不能早于今天'
  if (begin.getTime() >= end.getTime()) return '开始时间必须小于截止时间'
  if (!lastsMonths(begin, end, c.minContractCycle)) return `申请周期最少为${c.minContractCycle}个月`
  return null
}

/** Why this buyer may not apply for the entry (qualification, region, scope, enterprise type), or null. */
function applicantProblem(ctx: ServerContext, buyer: Buyer, g: SeedGoods): string | null {
  const who = buyerProblem(buyer)
  if (who) return who
  const cert = buyer.cert
  if (outsideRegion(rec(g), cert, POPUP_REGION)) return PopupRefusal.region
  if (outsideBusinessScope(rec(g), cert)) return PopupRefusal.scope
  if (enterpriseTypeRefused(rec(g), cert)) return PopupRefusal.enterpriseType
  return null
}

/**
 * `applyAgentRegionSale` {grsId, goodsId, procureQuantityMonth, agentBeginDate, agentEndDate}. An
 * application of the enterprise that still waits for its deposit is answered again with the new
 * values; one waiting for its audit or active is refused; refused, expired or ended ones allow a new one.
 */
export function applyForAgency(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  // The same request of the same enterprise within 30 s answers the first result.
  const store = ordersOf(ctx)
  const nowMs = serverNow(ctx).getTime()
  const repeatKey = `agencyApply:${requestKey(buyer, b)}`
  const repeat = recentAnswer(store, repeatKey, nowMs)
  if (repeat) return repeat
  const answer = applyOnce(ctx, buyer, b)
  if (answer.code === 200) store.recent.set(repeatKey, { at: nowMs, answer })
  return answer
}

function applyOnce(ctx: ServerContext, buyer: Buyer, b: Body): Envelope<unknown> {
  const agency = agencyOf(ctx)
  const c = agency.controls.find((x) => x.grsId === idOf(b.grsId) && x.goodsId === idOf(b.goodsId))
  const g = c ? goodsOfControl(ctx, c) : undefined
  if (!c || !g) return fail('商品不存在')
  const who = applicantProblem(ctx, buyer, g)
  if (who) return fail(who)
  if (!open(ctx, c) || c.agentAvailable !== 1) return fail('该商品暂不接受代理申请')
  const form = formProblem(ctx, c, b)
  if (form) return fail(form)

  const values = {
    procureQuantityMonth: Number(typeof b.procureQuantityMonth === 'number' ? b.procureQuantityMonth : text(b, 'procureQuantityMonth').trim()),
    agentBeginDate: text(b, 'agentBeginDate'),
    agentEndDate: text(b, 'agentEndDate'),
  }
  const mine = applicationsOf(ctx, buyer, c.grsId)
  const waiting = mine.find((a) => a.customerBondAuditStatus === BOND.due)
  if (waiting) {
    Object.assign(waiting, values)
    return ok({ recordId: waiting.recordId })
  }
  if (mine.some(holdsOrAwaits)) return fail(ALREADY_APPLIED)

  const due = depositDue(c)
  agency.lastRecordId += 1
  const a: SeedApplication = {
    recordId: agency.lastRecordId,
    grsId: c.grsId,
    goodsId: c.goodsId,
    userId: buyer.userId,
    enterpriseId: buyer.cert!.enterpriseId,
    ...values,
    pbondMoney: due ? (c.pbondMoney ?? 0) : 0,
    depositDue: due,
    customerBondAuditStatus: due ? BOND.due : BOND.awaiting,
    customerBondAuditRefuseReason: '',
    regionSaleAgentStatus: AGENCY.none,
    currentRegionSaleAgentStatus: AGENCY.none,
    createTime: dateTimeText(serverNow(ctx)),
  }
  agency.applications.push(a)
  return ok({ recordId: a.recordId })
}

/** `regionSaleApplyRecordPage` (`AgentRecordQuery`): the token enterprise's applications, newest first. */
export function agentRecordsPage(ctx: ServerContext, buyer: Buyer, body: unknown) {
  const b = asBody(body)
  const typed = text(b, 'goodsTitle') || text(b, 'selectValue')
  const categories = values(b, 'categoryList')
  const options = optionFilter(ctx, b)
  const { controls } = agencyOf(ctx)
  const rows = applicationsOf(ctx, buyer)
    .filter((a) => {
      const c = controls.find((x) => x.grsId === a.grsId)
      const g = c ? goodsOfControl(ctx, c) : undefined
      return !!g && matchesText(g, typed) && matchesCategories(g, categories) && options(g)
    })
    .sort((x, y) => y.createTime.localeCompare(x.createTime) || y.recordId - x.recordId)
  const paged = page(rows, Number(b.pageNum ?? b.pageNo), Number(b.pageSize), 'list')
  const list = (paged.list as SeedApplication[]).flatMap((a) => {
    const c = controls.find((x) => x.grsId === a.grsId)
    const row = c ? scopeRow(ctx, c, buyer) : null
    if (!c || !row) return []
    const { userId: _user, enterpriseId: _buyer, depositDue: _due, goodsId, ...application } = a
    return [{ ...row, ...application, id: goodsId, goodsId, penterpriseId: c.merchantEnterpriseId, merchantEnterpriseId: c.merchantEnterpriseId }]
  })
  return { ...paged, list }
}

/** The deposit the buyer's own application `recordId` still owes, or the refusal. */
export function depositOwed(ctx: ServerContext, buyer: Buyer, recordId: number | null): { application: SeedApplication; amount: number } | string {
  const a = recordId === null ? undefined : agencyOf(ctx).applications.find((x) => x.recordId === recordId && sameEnterprise(x, buyer))
  if (!a) return NO_APPLICATION
  if (a.customerBondAuditStatus !== BOND.due) return DEPOSIT_PAID
  const c = agencyOf(ctx).controls.find((x) => x.grsId === a.grsId)
  return { application: a, amount: c?.pbondMoney ?? a.pbondMoney }
}

/** A paid deposit: the application waits for its audit. */
export function depositPaid(ctx: ServerContext, recordId: number): void {
  const a = agencyOf(ctx).applications.find((x) => x.recordId === recordId)
  if (a && a.customerBondAuditStatus === BOND.due) a.customerBondAuditStatus = BOND.awaiting
}

const findApplication = (ctx: ServerContext, b: Body) => agencyOf(ctx).applications.find((a) => a.recordId === idOf(b.recordId))

/** Dev: the platform's audit {recordId, status 2|3, reason}; approval starts the agency. */
export function auditApplication(ctx: ServerContext, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const a = findApplication(ctx, b)
  if (!a) return fail(NO_APPLICATION, 404)
  const status = Number(b.status)
  if (status !== BOND.approved && status !== BOND.refused) return fail('status 须为 2 或 3')
  if (a.customerBondAuditStatus !== BOND.awaiting) return fail('该申请不在待审核状态')
  a.customerBondAuditStatus = status
  a.customerBondAuditRefuseReason = status === BOND.refused ? text(b, 'reason') : ''
  if (status === BOND.approved) a.regionSaleAgentStatus = a.currentRegionSaleAgentStatus = AGENCY.active
  return ok({ recordId: a.recordId, customerBondAuditStatus: a.customerBondAuditStatus })
}

/** Dev: sets the agency status of an application {recordId, regionSaleAgentStatus, currentRegionSaleAgentStatus}. */
export function setAgencyStatus(ctx: ServerContext, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const a = findApplication(ctx, b)
  if (!a) return fail(NO_APPLICATION, 404)
  const codes = Object.values(AGENCY) as number[]
  for (const f of ['regionSaleAgentStatus', 'currentRegionSaleAgentStatus'] as const) {
    if (b[f] === undefined) continue
    if (!codes.includes(Number(b[f]))) return fail(`${f} 无效`)
    a[f] = Number(b[f])
  }
  return ok({ recordId: a.recordId, regionSaleAgentStatus: a.regionSaleAgentStatus, currentRegionSaleAgentStatus: a.currentRegionSaleAgentStatus })
}
