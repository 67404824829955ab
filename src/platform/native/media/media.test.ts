// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isCancelCode, MEDIA_CANCEL } from './index'
import { webMedia } from './web'
import { simulatedMedia, simulatedAlbum } from './simulated'
import { usePermissions } from '../permissions'
import { FakePermissions } from '@/platform/testing'

/**
 * Resolves from a zero-delay timer, by which time the microtasks queued before it have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * Finds the input that chooseImage appends to the page synchronously, so it can be called without
 * awaiting the answer first.
 */
function picker(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker open')
  return input
}

/**
 * A file input does not accept a plain array through its files property, so the property is
 * redefined on this element before change is fired.
 */
function pick(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { configurable: true, value: files })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  // The click spies sit on shared prototypes and the permission service is global, so both are put
  // back before the next test.
  vi.restoreAllMocks()
  usePermissions(null)
})

describe('picture picker', () => {
  it('hands back at most count pictures with path, size, type and blob, and removes the picker', async () => {
    // The click is stubbed so that no real picker opens; the test sends the events itself.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const answer = webMedia.chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    const input = picker()
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', true, false])
    // Three files against a count of 2: the third is cut off. The sizes are the byte lengths of
    // the contents, 2 for 'aa' and 3 for 'bbb'.
    pick(input, [new File(['aa'], 'a.jpg', { type: 'image/jpeg' }), new File(['bbb'], 'b.png', { type: 'image/png' }), new File(['c'], 'c.png')])
    const r = await answer
    if (!r.ok) throw new Error(r.message)
    expect(r.files.map((f) => [f.size, f.type, f.blob instanceof Blob, typeof f.path])).toEqual([
      [2, 'image/jpeg', true, 'string'],
      [3, 'image/png', true, 'string'],
    ])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('camera alone asks for the camera; one picture means no multiple choice', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const answer = webMedia.chooseImage({ count: 1, sourceType: ['camera'] })
    const input = picker()
    // A count of 1 turns multiple off, and a source list without 'album' sets the capture
    // attribute.
    expect([input.multiple, input.getAttribute('capture')]).toEqual([false, 'environment'])
    input.dispatchEvent(new Event('cancel'))
    expect(await answer).toMatchObject({ ok: false, code: MEDIA_CANCEL })
  })

  it('closing the picker without a choice is a cancel once focus comes back', async () => {
    vi.useFakeTimers()
    try {
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
      const answer = webMedia.chooseImage()
      window.dispatchEvent(new Event('focus'))
      // The returning focus starts a 1000 ms wait. Advancing by exactly that much fires the timer,
      // which finds no files and settles as a cancel.
      await vi.advanceTimersByTimeAsync(1000)
      const r = await answer
      expect(r.ok === false && isCancelCode(r.code)).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  // The three cancel codes together with neighbours on either side, so that a range check in place
  // of exact values would fail.
  it.each([
    [0, true],
    [11, true],
    [12, true],
    [-1, false],
    [1, false],
    [13, false],
  ])('code %i is a cancel: %s', (code, cancel) => {
    expect(isCancelCode(code)).toBe(cancel)
  })
})

describe('saving to the album', () => {
  // Both strings parse as URLs, so the refusal comes from the protocol check: javascript: is not
  // listed, and data: passes only for images.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])('refuses %s', async (path) => {
    const r = await webMedia.saveImageToPhotosAlbum(path)
    expect(r.ok).toBe(false)
  })

  it('offers a picture as a download', async () => {
    const clicked: string[] = []
    // A function expression rather than an arrow, because this has to be the anchor that was
    // clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    expect(await webMedia.saveImageToPhotosAlbum(new Blob(['p'], { type: 'image/png' }))).toEqual({ ok: true })
    // The blob's type image/png decides the extension.
    expect(clicked[0]).toMatch(/\.png$/)
    await tick()
  })

  it.each([
    ['granted', { ok: true }],
    ['denied', { ok: false, code: 12 }],
  ] as const)('demo phone with storage access %s', async (state, expected) => {
    usePermissions(new FakePermissions({ 'android.permission.WRITE_EXTERNAL_STORAGE': state }))
    // The album is a module-level list that outlives a single test, so the growth is compared and
    // not the length: 1 when granted, 0 when denied.
    const before = simulatedAlbum().length
    expect(await simulatedMedia.saveImageToPhotosAlbum('/poster.jpg')).toMatchObject(expected)
    expect(simulatedAlbum().length - before).toBe(expected.ok ? 1 : 0)
  })
})
