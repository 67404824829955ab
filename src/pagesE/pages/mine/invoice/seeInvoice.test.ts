// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeHttp } from '@/platform/testing'
import { settle } from '@/platform/nav/testing'
import { pageUrl } from '@/rules/queryValues'
import Viewer from './seeInvoice.vue'
import { invoicePages } from './fixtures'

const VIEWER = '/pagesE/pages/mine/invoice/seeInvoice'

let t: ReturnType<typeof invoicePages>
beforeEach(() => {
  t = invoicePages({ [VIEWER]: Viewer })
  t.api.on('user.downloadByEmail', FakeHttp.envelope(null))
})

const top = () => t.pages.top()
const tap = async (text: string) => {
  const el = [...document.querySelectorAll('button, .view-custom__right')].find((e) => e.textContent?.trim() === text) as HTMLElement | undefined
  if (!el) throw new Error(`no ${text}`)
  el.click()
  await settle()
}
const input = () => document.querySelector('input[placeholder="请输入接受邮箱"]') as HTMLInputElement | null
const type = async (text: string) => {
  const el = input()!
  el.value = text
  el.dispatchEvent(new Event('input'))
  await settle()
}

describe('invoice viewer', () => {
  it.each(['https://evil.example/x.pdf', 'javascript:alert(1)', ''])('fetches nothing for %j and shows no document', async (address) => {
    await t.openOver(pageUrl(VIEWER, { privacyPolicyUrl: address, orderId: 1 }))
    expect(t.fakes.http.downloads).toEqual([])
    expect(top().find('.see-invoice__view').attributes('data-state')).toBe('none')
    expect(top().findAll('canvas')).toHaveLength(0)
  })

  it('e-mails the record of the query: a wrong address is refused, a right one sent and kept; 取消 clears it', async () => {
    await t.openOver(pageUrl(VIEWER, { orderId: 860003 }))
    await tap('分享')
    await tap('邮箱')
    await type('abc@halvore.cn 谢谢')
    await tap('提交')
    expect(t.fakes.ui.toastTitles).toContain('请输入正确的邮箱号')
    expect(t.api.calls('user.downloadByEmail')).toHaveLength(0)
    await type('abc@halvore.cn')
    await tap('提交')
    expect(t.api.calls('user.downloadByEmail')[0].data).toEqual({ toEmail: 'abc@halvore.cn', type: 4, invoiceRecordId: '860003' })
    expect(t.fakes.ui.toastTitles).toContain('发送成功')
    expect(input()).toBeNull()
    await tap('邮箱')
    expect(input()?.value).toBe('abc@halvore.cn')
    await tap('取消')
    await tap('邮箱')
    expect(input()?.value).toBe('')
  })

  it('shortens the document while the popup is open and by the keyboard under the e-mail form', async () => {
    await t.openOver(pageUrl(VIEWER, { orderId: 1 }))
    const height = () => Number.parseFloat((top().find('.see-invoice__view').element as HTMLElement).style.height)
    const full = height()
    await tap('分享')
    expect(full - height()).toBe(290)
    await tap('邮箱')
    t.fakes.device.emitKeyboard(300)
    await settle()
    expect(full - height()).toBe(590)
    await tap('取消')
    expect(full - height()).toBe(290)
    await tap('点我关闭')
    expect(height()).toBe(full)
  })
})
