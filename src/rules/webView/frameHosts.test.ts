import { describe, expect, it } from 'vitest'
import { frameSources, framableAddress, hostList, webViewHosts } from './frameHosts'

const APP = 'http://127.0.0.1:8080'

describe('hosts web views may frame', () => {
  it.each<[string, Record<string, string>, string | undefined, string[]]>([
    ['the setting alone when given', { HALVORE_WEBVIEW_HOSTS: ' News.Example.com , cdn.example.com:8443,,bad host,javascript:x', HALVORE_BASE_URL: 'https://api.example.com/' }, APP, ['news.example.com', 'cdn.example.com:8443']],
    ['relative roots: the app’s own host', { HALVORE_ASSETS_PATH: '/static/assets/', HALVORE_COMMON_FILE_URL: '/static/common/' }, APP, ['127.0.0.1:8080']],
    ['absolute roots: their hosts (an empty one: the app’s own)', { HALVORE_BASE_URL: 'https://api.example.com/', HALVORE_ASSETS_PATH: 'https://img.example.com/a/', HALVORE_COMMON_FILE_URL: 'https://files.example.com/', HALVORE_ALIPAY_WEB_URL: 'https://pay.example.com/web' }, APP,
      ['api.example.com', 'img.example.com', '127.0.0.1:8080', 'files.example.com', 'pay.example.com']],
    ['without the app’s origin, relative roots add nothing', { HALVORE_ASSETS_PATH: '/static/assets/', HALVORE_BASE_URL: 'https://api.example.com/' }, undefined, ['api.example.com']],
    ['a root of another scheme adds nothing', { HALVORE_COMMON_FILE_URL: 'ftp://files.example.com/' }, undefined, []],
  ])('%s', (_, settings, origin, hosts) => {
    expect(webViewHosts(settings, origin)).toEqual(hosts)
  })

  it('a list entry that is no host is dropped', () => {
    expect(hostList("a.example.com/path, 'self', *.example.com, [::1]:9310")).toEqual(['[::1]:9310'])
  })
})

describe('addresses a web view frames', () => {
  const hosts = ['news.example.com', '127.0.0.1:8080']
  it.each<[unknown, string | null]>([
    ['https://news.example.com/a?b=1', 'https://news.example.com/a?b=1'],
    ['http://NEWS.example.com/a', 'http://news.example.com/a'],
    ['http://127.0.0.1:8080/logistics/trace/k', 'http://127.0.0.1:8080/logistics/trace/k'],
    ['http://127.0.0.1:8081/x', null],
    ['https://evil.example.com/login', null],
    ['https://news.example.com.evil.example/x', null],
    ['https://news.example.com@evil.example/x', null],
    ['javascript:alert(1)', null],
    ['/relative/path', null],
    ['', null],
    [42, null],
  ])('%j → %j', (value, framed) => {
    expect(framableAddress(value, hosts)).toBe(framed)
  })

  it('policy sources name both schemes', () => {
    expect(frameSources(['a.example.com'])).toEqual(['http://a.example.com', 'https://a.example.com'])
  })
})
