import { describe, expect, it } from 'vitest'
import { storedPath, storedPictureUrls } from './storedFiles'

describe('storedPath', () => {
  it.each([
    ['2027010112/a.png', '2027010112/a.png'],
    ['seed/refunds/voucher-1.png', 'seed/refunds/voucher-1.png'],
    ['@evil.example/x.png', ''],
    ['a/b@evil.example/x.png', ''],
    ['https://evil.example/x.png', ''],
    ['javascript:alert(1)', ''],
    ['/x.png', ''],
    ['//evil.example/x.png', ''],
    ['a\\b.png', ''],
    ['a/../b.png', ''],
    ['', ''],
    [12, ''],
  ])('%j → %j', (path, kept) => {
    expect(storedPath(path)).toBe(kept)
  })

  it('leaves out of a list the entries a root without its "/" would send to another host', () => {
    const list = JSON.stringify([{ fPictureUrl: 'a.png' }, { fPictureUrl: '@evil.example/x' }])
    expect(storedPictureUrls(list, 'https://cdn')).toEqual(['https://cdna.png'])
  })
})
