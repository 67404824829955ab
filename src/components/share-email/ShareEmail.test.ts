// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeHttp, useFakeApi, usePlatformFakes } from '@/platform/testing'
import ShareEmail from './ShareEmail.vue'

/**
 * The fakes go in before the mount, so the component meets them from its creation. `input` is a
 * function so that each call finds the field as currently rendered.
 */
function setup() {
  const fakes = usePlatformFakes()
  const api = useFakeApi(fakes.http)
  const w = mount(ShareEmail, { props: { show: true, invoiceRecordId: 860001 } })
  const input = () => w.find<HTMLInputElement>('.email-form__input')
  const tap = async (text: string) => {
    // The label must match exactly, and a missing button throws here. The flush lets the send and
    // its follow-up finish before the test asserts.
    await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { fakes, api, w, input, tap }
}

describe('ShareEmail', () => {
  it('refuses text around an address, as the server would, and sends nothing', async () => {
    const { fakes, api, input, tap } = setup()
    await input().setValue('abc@halvore.com 谢谢')
    await tap('提交')
    expect(fakes.ui.toastTitles).toEqual(['请输入正确的邮箱号'])
    expect(api.calls('user.downloadByEmail')).toHaveLength(0)
  })

  it('sends an address typed with spaces around it trimmed', async () => {
    const { api, input, tap } = setup()
    api.on('user.downloadByEmail', FakeHttp.envelope(null))
    await input().setValue('  buyer@halvore.com ')
    await tap('提交')
    expect(api.calls('user.downloadByEmail')[0].data).toMatchObject({ toEmail: 'buyer@halvore.com' })
  })

  it('sends the invoice record with type 4, closes, and keeps the address; a later id replaces it, an empty one does not', async () => {
    const { fakes, api, w, input, tap } = setup()
    api.on('user.downloadByEmail', FakeHttp.envelope(null))
    await input().setValue('buyer@halvore.com')
    await tap('提交')
    // The id was mounted as the number 860001 but travels as text; type 4 is INVOICE_DOCUMENT.
    expect(api.calls('user.downloadByEmail')[0].data).toEqual({ toEmail: 'buyer@halvore.com', type: 4, invoiceRecordId: '860001' })
    expect(fakes.ui.toastTitles).toEqual(['发送成功'])
    expect(w.emitted('closeShare')).toHaveLength(1)
    // Closing with an empty id must not wipe the remembered one: the second send below still
    // carries 860001, and only the real id 860002 replaces it.
    await w.setProps({ show: false, invoiceRecordId: '' })
    await w.setProps({ show: true })
    expect(input().element.value).toBe('buyer@halvore.com')
    await tap('提交')
    expect(api.calls('user.downloadByEmail')[1].data).toMatchObject({ invoiceRecordId: '860001' })
    await w.setProps({ invoiceRecordId: 860002 })
    await tap('提交')
    expect(api.calls('user.downloadByEmail')[2].data).toMatchObject({ invoiceRecordId: '860002' })
  })

  it('a refused send keeps the popup open with the address', async () => {
    const { api, w, input, tap } = setup()
    // The request is answered, but with a refusal, so neither the close event nor the emptying of
    // the field may follow.
    api.on('user.downloadByEmail', FakeHttp.envelope(null, 500, '发票不存在'))
    await input().setValue('buyer@halvore.com')
    await tap('提交')
    expect(w.emitted('closeShare')).toBeUndefined()
    expect(input().element.value).toBe('buyer@halvore.com')
  })

  // Both ways out must behave alike. `show` stays true because no parent reacts to closeShare
  // here, so the field and the margin can still be read after closing.
  it.each([
    ['取消', (s: ReturnType<typeof setup>) => s.tap('取消')],
    ['a tap outside', (s: ReturnType<typeof setup>) => s.w.find('.van-overlay').trigger('click')],
  ])('%s empties the address, stops following the keyboard and reports close', async (_name, close) => {
    const s = setup()
    await s.input().setValue('buyer@halvore.com')
    s.fakes.device.emitKeyboard(300)
    await flushPromises()
    expect(s.w.find<HTMLElement>('.share-email').element.style.marginBottom).toBe('300px')
    await close(s)
    expect(s.input().element.value).toBe('')
    expect(s.w.emitted('closeShare')).toHaveLength(1)
    expect(s.fakes.device.keyboardListenerCount).toBe(0)
    // A keyboard event after closing must change nothing: the margin went from 300px back to 0px
    // and must not become 280px.
    s.fakes.device.emitKeyboard(280)
    await flushPromises()
    expect(s.w.find<HTMLElement>('.share-email').element.style.marginBottom).toBe('0px')
  })
})
