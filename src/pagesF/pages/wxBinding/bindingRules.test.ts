import { describe, it, expect } from 'vitest'
import { bindResultUrl, bindingButtons, isMiniProgramMode, readBindingQuery, readResultQuery, resultText, showBackToApp } from './bindingRules'

const scanned = (url: string) => encodeURIComponent(url)

describe('binding page modes', () => {
  it.each([
    [{ id: '1001' }, '1001', [['授权绑定微信', 'bind']], './successTips?isFormAPP=1'],
    [{ isLogin: '1' }, '', [['授权登录', 'returnToApp']], null],
    [{ removeId: '1001' }, '', [['确认解绑', 'returnToApp']], null],
    [{ q: scanned('https://pc.halvore.test/bind?id=77&type=1') }, '77', [['授权绑定微信', 'bind']], './successTips?isBindFormPc=1'],
    [{ q: scanned('https://pc.halvore.test/login?id=r4nd0m&type=0') }, 'r4nd0m', [['授权登录', 'pcLogin']], null],
    [{ q: scanned('https://pc.halvore.test/x?id=77&type=2') }, '77', [['确认解绑', 'pcRemove']], null],
    [{ isLoginXCX: '1' }, '', [['授权登录', 'handBack']], null],
    [{ id: '1001', isBindFormXCX: '1' }, '1001', [['授权绑定微信', 'bind']], './successTips?isBindFormXCX=1'],
    [{ removeId: '1001', isRemoveWxLoginXCX: '1' }, '', [['确认解绑', 'handBack']], null],
    // Only plain ids are taken from a scanned link.
    [{ q: scanned('https://pc.halvore.test/x?id=7%26type%3D2&type=0') }, '', [], null],
    [{ q: scanned('https://pc.halvore.test/x?from=1&type=0') }, '', [], null],
    [{ id: '../1001' }, '', [], null],
  ])('%o → user %j, buttons %j', (options, userId, buttons, bindUrl) => {
    const start = readBindingQuery(options as Record<string, string>)
    expect(start.userId).toBe(userId)
    expect(bindingButtons(start.modes).map((b) => [b.text, b.action])).toEqual(buttons)
    if (bindUrl) expect(bindResultUrl(start.modes)).toBe(bindUrl)
  })

  it.each([
    [{ isLoginXCX: '1' }, true],
    [{ id: '1', isBindFormXCX: '1' }, true],
    [{ isLogin: '1' }, false],
    [{ q: scanned('https://pc.halvore.test/login?id=9&type=0') }, false],
  ])('%o runs for the mini program itself: %s', (options, mini) => {
    expect(isMiniProgramMode(readBindingQuery(options as Record<string, string>).modes)).toBe(mini)
  })
})

describe('result page', () => {
  it.each([
    [{ isLogin: '1' }, '恭喜您，授权登录成功！', false],
    [{ isFormAPP: '1', openId: 'oX' }, '恭喜您，绑定成功！', true],
    [{ isBindFormXCX: '1', openId: 'oX' }, '恭喜您，绑定成功！', false],
    [{ isBindFormPc: '1' }, '恭喜您，绑定成功！', false],
    [{ isRemoveWx: '1' }, '恭喜您，解绑成功！', false],
    [{}, '', false],
  ])('%o shows %j, back-to-app button: %s', (options, text, back) => {
    const f = readResultQuery(options)
    expect(resultText(f)).toBe(text)
    expect(showBackToApp(f)).toBe(back)
  })

  it('carries "成功" back when no openId came', () => {
    expect(readResultQuery({ isFormAPP: '1' }).openId).toBe('成功')
  })

  it('takes the openId from the hand-over only, never from the query', () => {
    expect(readResultQuery({ isFormAPP: '1' }, { openId: 'oX' }).openId).toBe('oX')
    expect(readResultQuery({ isFormAPP: '1', openId: 'oLink' }).openId).toBe('成功')
  })
})
