import { describe, expect, it } from 'vitest'
import { emptyFeedback, feedbackCheck, feedbackRecord, feedbackTitle, type FeedbackForm } from './feedbackRules'

const filled = (over: Partial<FeedbackForm> = {}): FeedbackForm => ({ ...emptyFeedback(), type: { label: '体验建议', value: '2' }, message: '好用', phone: '13800000001', ...over })

describe('feedback check order', () => {
  it.each([
    ['nothing filled', emptyFeedback(), '请选择问题类型'],
    ['a type, no message, bad phone', filled({ message: '', phone: '12' }), '请输入留言'],
    ['ten digits', filled({ phone: '1380000000' }), '请输入正确的手机号'],
    ['"12" first', filled({ phone: '12800000001' }), '请输入正确的手机号'],
    ['everything filled', filled(), null],
  ])('%s → %s', (_n, form, toast) => {
    expect(feedbackCheck(form)?.title ?? null).toBe(toast)
  })
})

describe('feedback record', () => {
  it('without pictures sends "[]" and empty server fields', () => {
    expect(feedbackRecord(filled())).toEqual({ questionType: '2', questionTypeName: '体验建议', message: '好用', picture: '[]', phone: '13800000001', createDate: '', id: '', reply: '', userId: '' })
  })

  it('carries only the stored path and order of uploaded pictures', () => {
    const pictures = [{ fPictureUrl: 'upload/a.png', fPhotoSort: 0, previewUrl: 'blob:x' }, { name: '空位' }]
    expect(JSON.parse(feedbackRecord(filled({ pictures })).picture)).toEqual([{ fPictureUrl: 'upload/a.png', fPhotoSort: 0 }])
  })

  it.each([
    ['举报', '举报'],
    [undefined, '功能反馈'],
    ['其他', '功能反馈'],
  ])('type %s → title %s', (type, title) => {
    expect(feedbackTitle(type)).toBe(title)
  })
})
