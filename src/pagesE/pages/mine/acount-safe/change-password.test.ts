// @vitest-environment happy-dom
import { describe, it, expect, beforeEach } from 'vitest'
import { FakeHttp, type FakeApi, type FakeUi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { settle, type TestPages } from '@/platform/nav/testing'
import { AesCipher } from '@/common/aesCipher'
import ChangePassword from './change-password.vue'

const MENU = '/pagesE/pages/mine/set/passwordSet'
const FORM = '/pagesE/pages/mine/acount-safe/change-password'
const LOGIN = '/pagesD/pages/login/index/index'
let pages: TestPages
let api: FakeApi
let ui: FakeUi

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [MENU]: { template: '<div />' }, [FORM]: ChangePassword, [LOGIN]: { template: '<div />' } }))
  api.on('user.getCurrentUser', FakeHttp.envelope({ id: 1001, userName: 'halvore', mobile: '13800000001' }))
  api.on('accountSafe.changePassword', FakeHttp.envelope(null))
})

async function open(): Promise<void> {
  await reLaunch({ url: MENU })
  await navigateTo({ url: FORM })
  await settle()
}
const input = (placeholder: string) => pages.top().find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
async function type(placeholder: string, value: string): Promise<void> {
  await input(placeholder).setValue(value)
  await settle()
}
async function confirm(): Promise<void> {
  await pages.top().find('.password__submit').trigger('click')
  await settle()
}

describe('change-password form', () => {
  it('before the user name has arrived says "请输入用户名" and sends nothing', async () => {
    api.on('user.getCurrentUser', () => new Promise(() => undefined))
    await open()
    await confirm()
    expect(ui.toastTitles).toEqual(['请输入用户名'])
    expect(api.calls('accountSafe.changePassword')).toHaveLength(0)
  })

  it('drops what the login field cannot type, sends both passwords enciphered, then only the login page is left above the menu', async () => {
    await open()
    expect(input('请输入用户名').element.value).toBe('halvore')
    await type('请输入原密码', 'halvore123')
    await type('请输入新密码', 'abc123中')
    await type('请输入确认密码', 'abc123😀')
    expect([input('请输入新密码').element.value, input('请输入确认密码').element.value]).toEqual(['abc123', 'abc123'])
    await confirm()
    const sent = api.calls('accountSafe.changePassword')[0].data as Record<string, string>
    expect(Object.keys(sent).sort()).toEqual(['oldPassword', 'password'])
    expect([AesCipher.decrypt(sent.oldPassword), AesCipher.decrypt(sent.password)]).toEqual(['halvore123', 'abc123'])
    expect(document.body.textContent).toContain('密码修改成功')
    const ok = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes('确认'))
    ok!.click()
    await settle()
    expect(getCurrentPages().map((p) => `/${p.route}`)).toEqual([MENU, LOGIN])
  })

  it('a refused change keeps the form and its entries', async () => {
    api.on('accountSafe.changePassword', FakeHttp.envelope(null, 500, '原密码错误'))
    await open()
    await type('请输入原密码', 'wrong123')
    await type('请输入新密码', 'abc123')
    await type('请输入确认密码', 'abc123')
    await confirm()
    expect(document.body.textContent).not.toContain('密码修改成功')
    expect(input('请输入原密码').element.value).toBe('wrong123')
    expect(getCurrentPages().at(-1)?.route).toBe(FORM.slice(1))
  })
})
