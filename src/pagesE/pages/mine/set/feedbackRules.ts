/** The feedback form: its title, the check order of "提交反馈" and the record it sends. */
import type { PictureEntry } from '@/components/uploadImg/pictureEntry'
import { isMobile } from '@/rules/phone'

export const REPORT_TYPE = '举报'
export const MAX_PICTURES = 3
export const MESSAGE_MAX = 200

export const feedbackTitle = (type: unknown): string => (type === REPORT_TYPE ? REPORT_TYPE : '功能反馈')

export interface FeedbackForm {
  type: { label: string; value: string }
  message: string
  pictures: PictureEntry[]
  phone: string
}

export interface FeedbackRecord {
  questionType: string
  questionTypeName: string
  message: string
  picture: string
  phone: string
  createDate: ''
  id: ''
  reply: ''
  userId: ''
}

export const emptyFeedback = (): FeedbackForm => ({ type: { label: '', value: '' }, message: '', pictures: [], phone: '' })

/** The first failing check's toast, or null when the form may be sent. */
export function feedbackCheck(form: FeedbackForm): { title: string; duration: number } | null {
  if (!form.type.value) return { title: '请选择问题类型', duration: 2000 }
  if (!form.message) return { title: '请输入留言', duration: 2000 }
  if (!isMobile(form.phone)) return { title: '请输入正确的手机号', duration: 1500 }
  return null
}

/** The server sets the record's id, user and date; the form sends them empty. */
export function feedbackRecord(form: FeedbackForm): FeedbackRecord {
  const pictures = form.pictures.filter((p) => p.fPictureUrl).map((p) => ({ fPictureUrl: p.fPictureUrl, fPhotoSort: p.fPhotoSort }))
  return {
    questionType: form.type.value,
    questionTypeName: form.type.label,
    message: form.message,
    picture: JSON.stringify(pictures),
    phone: form.phone,
    createDate: '',
    id: '',
    reply: '',
    userId: '',
  }
}
