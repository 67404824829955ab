// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { FakeHttp, useFakeApi, usePlatformFakes, type FakeApi } from '@/platform/testing'
import { reLaunch } from '@/platform/nav'
import { settle, useTestPages, type TestPages } from '@/platform/nav/testing'
import ChangeContacts from './changeContacts.vue'

const PAGE = '/pagesE/pages/mine/acount-safe/changeContacts'
let pages: TestPages
let api: FakeApi
let nameOnServer = '王采购'

beforeEach(() => {
  api = useFakeApi(usePlatformFakes().http)
  nameOnServer = '王采购'
  api.on('user.getCurrentUser', () => FakeHttp.envelope({ id: 1001, userName: 'halvore', mobile: '13800000001', realName: nameOnServer }))
  api.on('accountSafe.changeContacts', ({ data }) => {
    nameOnServer = `${(data as { realName: string }).realName}（已审）`
    return FakeHttp.envelope(null)
  })
  setActivePinia(createPinia())
  pages = useTestPages({ [PAGE]: ChangeContacts })
  storage.setStorageSync('userInfo', JSON.stringify({ id: 1001, realName: '王采购' }))
})
afterEach(() => pages.clear())

const field = () => pages.top().find<HTMLInputElement>('input')
async function save(): Promise<void> {
  await pages.top().find('.van-nav-bar__right').trigger('click')
  await settle()
}

describe('change of contact', () => {
  it('saves the name unchanged, then shows and stores the name as the server returns it', async () => {
    await reLaunch({ url: PAGE })
    await settle()
    expect(field().element.value).toBe('王采购')
    await save()
    expect(api.calls('accountSafe.changeContacts').map((c) => c.data)).toEqual([{ realName: '王采购' }])
    expect(field().element.value).toBe('王采购（已审）')
    expect(JSON.parse(String(storage.getStorageSync('userInfo'))).realName).toBe('王采购（已审）')
  })

  it('the clear icon empties the field, and the empty name is sent as it is', async () => {
    await reLaunch({ url: PAGE })
    await settle()
    await pages.top().find('.van-field__clear').trigger('touchstart')
    await pages.top().find('input').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(api.calls('accountSafe.changeContacts').map((c) => c.data)).toEqual([{ realName: '' }])
  })
})
