// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListDefalutEmpty from './list-defalut-empty.vue'

describe('list-defalut-empty', () => {
  it('reads 暂无数据 on white with square corners and the placeholder picture under the asset root', () => {
    const w = mount(ListDefalutEmpty)
    expect(w.find('.list-empty__title').text()).toBe('暂无数据')
    const style = (w.element as HTMLElement).style
    expect(style.background).toBe('#ffffff')
    expect(style.borderRadius).toMatch(/^0(px)?$/)
    expect(w.find('img').attributes('src')).toBe(`${import.meta.env.HALVORE_ASSETS_FILE_PATH}2024062608/115ab95f0d254fec9a09341ef7ecd205.png`)
    // Often below the fold (the home page's goods list before its answer): asked for when in view.
    expect(w.find('img').attributes('loading')).toBe('lazy')
  })

  it('takes the coupon centre look and ignores height', () => {
    const w = mount(ListDefalutEmpty, { props: { title: '暂无可用优惠券~', radius: '10rpx', height: '20px', marginTop: '20rpx' } })
    const style = (w.element as HTMLElement).style
    expect(w.text()).toBe('暂无可用优惠券~')
    expect(style.borderRadius).toBe('calc(var(--hv-col) * 10 / 750)')
    expect(style.marginTop).toBe('calc(var(--hv-col) * 20 / 750)')
    expect(style.height).toBe('')
  })
})
