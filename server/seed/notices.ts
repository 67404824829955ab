/**
 * Notices: twelve platform notices for buyers (two pages of ten), newest first, one with a web
 * article, one whose picture tag is written in capitals, one carrying script in every form the
 * sanitiser must stop, one whose link is no web address; one platform notice for sellers; the
 * shop notices of 7101 (three, all on its home page) and 7102 (two). 7104 has none.
 */
import type { SeedClock } from './clock'
import { dateTimeText } from './clock'

export interface SeedNotice {
  id: number
  name: string
  createDate: string
  content: string
  linkUrl: string
  /** Who reads it: 0 buyers, 1 sellers. */
  identityType: 0 | 1
  /** 0 the platform's, 1 a shop's. */
  belongType: 0 | 1
  shopId: number | null
}

/** The https article of notice 6001. */
export const NOTICE_ARTICLE_URL = 'https://www.halvore.example/notice/6001'

/** Set by the script fixture of notice 6003 if any of it ever ran. */
export const NOTICE_SCRIPT_FLAG = '__noticeScriptRan'

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

export function seedNotices(clock: SeedClock, assetRoot: string): SeedNotice[] {
  const at = (daysBack: number, time: string) => dateTimeText(clock.daysFromStart(-daysBack, time))
  const picture = (name: string) => `${assetRoot}seed/notices/${name}.png`
  const flag = `window.${NOTICE_SCRIPT_FLAG} = true`
  const platform = (id: number, name: string, content: string, over: Partial<SeedNotice> = {}): SeedNotice => ({
    id,
    name,
    createDate: at(id - 6000, '09:30:00'),
    content,
    linkUrl: '',
    identityType: 0,
    belongType: 0,
    shopId: null,
    ...over,
  })
  const shop = (id: number, shopId: number, daysBack: number, name: string, content: string): SeedNotice => ({
    id,
    name,
    createDate: at(daysBack, '14:00:00'),
    content,
    linkUrl: '',
    identityType: 1,
    belongType: 1,
    shopId,
  })
  return [
    platform(6001, 'Halvore商城春季采购节开幕', p('春季采购节期间，平台精选好店同步让利，详见原文。'), { linkUrl: NOTICE_ARTICLE_URL }),
    platform(
      6002,
      '新版资质审核流程说明',
      `${p('自下月起，资质审核改为线上提交、两个工作日内完成。流程如下：')}<IMG SRC="${picture('audit-flow')}" WIDTH="750" ALT="审核流程">${p('如有疑问请联系客服。')}`,
    ),
    platform(
      6003,
      '关于防范冒充平台客服诈骗的提醒',
      `${p('平台客服不会以任何理由要求您转账或提供验证码。')}<script>${flag}</script><img src="data:image/png;base64,AA==" alt="" onerror="${flag}"><p><a href="javascript:${flag}">点此核实客服身份</a></p>`,
    ),
    platform(6004, '订单发票开具时间调整', p('电子发票将于确认收货后三个工作日内开具。'), { linkUrl: `javascript:${flag}` }),
    platform(6005, '五一假期物流安排', p('假期期间部分地区物流时效将延长一至两天，请提前备货。')),
    platform(6006, '冷链商品配送范围扩大', `${p('冷链配送新增华中、西南地区。')}<img src="${picture('cold-chain')}" alt="冷链配送">`),
    platform(6007, '平台服务协议更新', p('服务协议已更新，继续使用即视为同意新版协议。')),
    platform(6008, '医疗器械专区上线', p('医疗器械专区已上线，支持按注册证号搜索。')),
    platform(6009, '余额提现到账时间说明', p('提现申请提交后一至三个工作日到账。')),
    platform(6010, '中药饮片质量抽检结果公示', p('本季度抽检合格率为99.2%，不合格批次已全部下架。')),
    platform(6011, '优惠券使用规则调整', p('同一订单可叠加使用一张平台券和一张店铺券。')),
    platform(6012, '系统升级维护通知', p('本周日凌晨二点至四点系统升级，期间暂停下单。')),
    platform(6013, '商家结算周期调整', p('商家货款结算周期调整为T+7。'), { identityType: 1 }),
    shop(6101, 7101, 1, '本店新品上架', p('本店新上架中成药二十余种，欢迎选购。')),
    shop(6102, 7101, 3, '满500元包邮', p('本店订单满500元包邮，不满300元不起配。')),
    shop(6103, 7101, 6, '端午节发货安排', p('端午节当天正常发货。')),
    shop(6111, 7102, 2, '医用口罩到货通知', p('医用外科口罩已到货，库存充足。')),
    shop(6112, 7102, 5, '本店周末照常发货', p('周六、周日照常发货。')),
  ]
}
