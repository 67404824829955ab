import { describe, expect, it } from 'vitest'
import { AppConfig, assetsRootFor, config, resolveBaseUrl } from './index'

describe('config', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['', undefined, '/'],
    ['https://mall.example.com/api', 'http://127.0.0.1:8080', 'https://mall.example.com/api/'],
    ['https://mall.example.com/', undefined, 'https://mall.example.com/'],
  ])('base URL setting "%s" with origin %s → %s', (setting, origin, expected) => {
    expect(resolveBaseUrl(setting, origin)).toBe(expected)
  })

  it('uses production; test lacks the cloud and common file hosts; the envelope is off', () => {
    expect(config).toBe(AppConfig.production)
    expect(Object.keys(AppConfig.test).sort()).toEqual(['assetsPath', 'baseUrl', 'isRsa', 'weixinAppId'])
    expect(config.isRsa).toBe(false)
  })

  it.each([
    ['fastdfs', 'assetsPath'],
    ['aliyun', 'assetsFilePath'],
    ['', 'assetsFilePath'],
  ] as const)('file-system type "%s" selects %s', (type, key) => {
    expect(assetsRootFor(type)).toBe(config[key])
  })
})
