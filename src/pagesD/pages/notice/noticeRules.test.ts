/*
 * Checks the plain functions behind the notice pages without mounting a page: the fields a list
 * request sends, the style put on pictures, the links that may open and the addresses built for
 * navigation. The tables pair an input with its exact output and include missing or wrongly typed
 * values, since several of these functions accept unknown.
 */
import { describe, expect, it } from 'vitest'
import { detailFromListUrl, fitPictures, listButtonUrl, noticeFilter, noticeLink } from './noticeRules'

describe('what a page of notices asks for', () => {
  it.each([
    // stored identityType, kept shopId, fields sent
    ['0', '', { identityType: 0, belongType: 0 }],
    [0, '', { identityType: 0, belongType: 0 }],
    ['1', '', { identityType: 1, belongType: 0 }],
    ['0', '7101', { identityType: 1, belongType: 1, shopId: '7101' }],
    ['1', '7101', { identityType: '' }],
    ['', '', { identityType: '' }],
    ['', '7101', { identityType: '' }],
    [null, '', { identityType: '' }],
    ['2', '', { identityType: '' }],
  ])('identity %j, shop %j', (stored, shopId, sent) => {
    // Strict, so a field set to undefined would not pass for one left out. Identity "0" with shop
    // 7101 switches to identityType 1 and belongType 1, while "1" with the same shop falls through
    // to the empty identity.
    expect(noticeFilter(stored, shopId)).toStrictEqual(sent)
  })
})

describe('pictures of a notice', () => {
  // Ends in a space, and the rest of the original tag brings its own; hence two spaces in the
  // expected text.
  const FIT = '<img style="max-width:100%;height:auto" '
  it.each([
    ['<p>a</p><img src="x.png">', `<p>a</p>${FIT} src="x.png">`],
    ['<IMG SRC="x.png" WIDTH="750">', `${FIT} SRC="x.png" WIDTH="750">`],
    ['<Img src=a><iMg src=b>', `${FIT} src=a>${FIT} src=b>`],
    ['<img style="width:900px" src="x.png">', `${FIT} style="width:900px" src="x.png">`],
    ['<p>no pictures</p>', '<p>no pictures</p>'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j', (content, fitted) => {
    // The fitting style has to come first: of two style attributes on one tag HTML keeps the
    // first, so a picture's own width:900px loses.
    expect(fitPictures(content)).toBe(fitted)
  })
})

describe('which notice links open', () => {
  it.each([
    ['https://www.halvore.example/notice/6001', 'https://www.halvore.example/notice/6001'],
    ['http://example.com/a?b=1#c', 'http://example.com/a?b=1#c'],
    [' HTTPS://Example.COM ', 'https://example.com/'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['vbscript:msgbox(1)', ''],
    ['mailto:a@b.c', ''],
    ['//example.com/a', ''],
    ['/pagesD/pages/notice/noticeList', ''],
    ['www.example.com', ''],
    ['https://', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j', (linkUrl, href) => {
    expect(noticeLink(linkUrl)).toBe(href)
  })
})

describe('addresses', () => {
  it.each([
    ['', '', '/pagesD/pages/notice/noticeList?shopId='],
    ['7101', '', '/pagesD/pages/notice/noticeList?isShopId=7101'],
    ['7101', '7102', '/pagesD/pages/notice/noticeList?isShopId=7101'],
    ['', '7102', '/pagesD/pages/notice/noticeList?shopId=7102'],
  ])('the list button from isShopId %j, shopId %j', (isShopId, shopId, url) => {
    // isShopId wins when both are given; without it shopId is written even when empty.
    expect(listButtonUrl(isShopId, shopId)).toBe(url)
  })

  it('a list row opens its detail without the list button', () => {
    expect(detailFromListUrl(6002)).toBe('/pagesD/pages/notice/noticeDetail?id=6002&isListJump=0')
  })
})
