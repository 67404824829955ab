// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeHttp } from '@/platform/testing'
import { settle } from '@/platform/nav/testing'
import { getCurrentPages } from '@/platform/nav'
import Service from './customerService.vue'
import { BELOW, invoicePages } from '../invoice/fixtures'

const SERVICE = '/pagesE/pages/mine/customerService/customerService'
const QR = { paramValue: 'seed/settings/customer-service-qr.png', configDetail: '400-800-1234' }

let t: ReturnType<typeof invoicePages>
beforeEach(() => {
  t = invoicePages({ [SERVICE]: Service })
})

const top = () => t.pages.top()
const tap = async (text: string) => {
  await top().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}

describe('platform customer service', () => {
  it('shows the card from the setting; saving downloads the QR picture and keeps it in the album', async () => {
    t.api.on('common.getSysConfig', FakeHttp.envelope(QR))
    t.fakes.http.on((e) => e.kind === 'download', FakeHttp.ok('png', 200))
    await t.openOver(SERVICE)
    expect(t.api.calls('common.getSysConfig')[0].slots).toEqual(['CustomerServiceQRCode'])
    expect(top().text()).toContain('联系平台客服')
    expect(top().text()).toContain('扫描二维码咨询客服')
    expect(top().text()).toContain('400-800-1234')
    expect(top().find('img.customer-service__qr').attributes('src')).toMatch(/seed\/settings\/customer-service-qr\.png$/)
    await tap('保存至相册')
    expect(t.fakes.http.downloads.map((d) => d.url)).toEqual([expect.stringMatching(/^http:\/\/.+\/seed\/settings\/customer-service-qr\.png$/)])
    expect(t.fakes.media.saved).toHaveLength(1)
    expect(t.fakes.ui.toastTitles).toContain('保存成功')
  })

  it('refusing the storage explanation on Android saves nothing and says nothing', async () => {
    t.api.on('common.getSysConfig', FakeHttp.envelope(QR))
    t.fakes.ui.nextModal({ confirm: false })
    await t.openOver(SERVICE)
    await tap('保存至相册')
    expect(t.fakes.ui.modals.map((m) => m.confirmText)).toEqual(['允许'])
    expect(t.fakes.http.downloads).toEqual([])
    expect(t.fakes.ui.toastTitles).toEqual([])
  })

  it('without a picture saving downloads nothing and says why; a failed setting still shows the card; the close icon goes back', async () => {
    t.api.on('common.getSysConfig', { code: 500, message: '失败', result: null })
    await t.openOver(SERVICE)
    expect(top().text()).toContain('联系平台客服')
    await tap('保存至相册')
    expect(t.fakes.http.downloads).toEqual([])
    expect(t.fakes.ui.toastTitles).toContain('请求异常，无法下载')
    await top().find('.customer-service__close').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.path).toBe(BELOW)
  })
})
