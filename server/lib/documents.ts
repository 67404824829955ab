/** The documents of the common file host: the user agreement, the privacy policy, the site's qualification and the help guide. */
import { loadSettings } from '../../scripts/env'

/** Where this server serves the common file host: the path of its setting, when that is a folder. */
export function commonFolder(setting = loadSettings().HALVORE_COMMON_FILE_URL ?? ''): string | null {
  let path: string
  try {
    path = new URL(setting, 'http://stand-in.invalid').pathname
  } catch {
    return null
  }
  return path.endsWith('/') ? path : null
}

export interface CommonDocument {
  folder: string
  title: string
  paragraphs: string[]
}

export const COMMON_DOCUMENTS: readonly CommonDocument[] = [
  {
    folder: 'yhxy',
    title: '用户协议',
    paragraphs: [
      '欢迎使用Halvore商城。本协议是您与Halvore商城之间就平台服务所订立的协议。',
      '一、账户：您应以真实的企业信息注册，并妥善保管账户与密码，账户下的操作视为您本人的操作。',
      '二、交易：平台上的药品及医疗器械仅向具备相应资质的采购企业销售，采购前须完成资质认证。',
      '三、责任：因您违反本协议或法律法规造成的损失，由您自行承担。',
    ],
  },
  {
    folder: 'yszc',
    title: '隐私政策',
    paragraphs: [
      'Halvore商城重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用和保护这些信息。',
      '一、收集：为完成注册、资质认证和交易，我们会收集手机号、联系人、企业名称及资质证照。',
      '二、使用：上述信息仅用于提供平台服务、履行订单和依法合规，不会出售给第三方。',
      '三、您的权利：您可以在“设置”中更改联系人和手机号，或注销账户。',
    ],
  },
  {
    folder: 'wzzz',
    title: '网站资质',
    paragraphs: ['互联网药品信息服务资格证书：（演示）粤-非经营性-2026-0000', '营业执照：（演示）统一社会信用代码 91440000000000000X', 'ICP备案号：（演示）粤ICP备00000000号'],
  },
  {
    folder: 'bzzn',
    title: '帮助指南',
    paragraphs: [
      '一、注册与认证：注册账号后，在“我的”中提交企业资质，审核通过后即可采购。',
      '二、下单与支付：将商品加入采购车后结算，可选择微信、支付宝、余额或线下汇款支付。',
      '三、发票：在“发票管理”中维护发票抬头，下单或申请开票时选择；开票后可在开票记录中查看并发送至邮箱。',
      '四、售后：订单收货后可在订单中申请退款或售后服务，进度可在“退款/售后”中查看。',
      '五、客服：如有疑问，请在“平台客服”中扫码或拨打客服电话咨询。',
    ],
  },
]

const escape = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string)

/** A document's page: plain HTML without script; its hash route ("#/index") is its only section. */
export function documentPage(doc: CommonDocument): string {
  return [
    '<!doctype html>',
    `<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(doc.title)}</title>`,
    '<style>body{margin:0;padding:16px;font:14px/1.7 -apple-system,"PingFang SC",sans-serif;color:#333}h1{font-size:18px;text-align:center}</style></head>',
    `<body><section id="/index"><h1>${escape(doc.title)}</h1>`,
    ...doc.paragraphs.map((p) => `<p>${escape(p)}</p>`),
    '</section></body></html>',
  ].join('\n')
}
