// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'

describe('rich-text', () => {
  it('a picture that fails to load is marked not drawn; one that loads stays', async () => {
    const w = mount(RichText, { props: { nodes: '<p>通知</p><img src="x"><img src="/static/logo.png">' }, attachTo: document.body })
    const [bad, good] = w.findAll('img')
    // Only the first picture gets the error event, sent by hand, so the untouched second one
    // proves the mark is set per picture. The class is read after a tick, once the component has
    // re-rendered.
    bad.element.dispatchEvent(new Event('error'))
    await w.vm.$nextTick()
    expect([bad.classes('rich-text__failed'), good.classes('rich-text__failed')]).toEqual([true, false])
    w.unmount()
  })
})
