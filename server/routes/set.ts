/*
 * Serves the settings of the signed-in user: ending the session, reading and changing the
 * notification switches, and sending feedback. The user id comes from signedIn and not from the
 * body, so a request reaches only the caller's own switch record and files feedback under the
 * caller. Switch records, feedback and the planned failure live in ctx.state, and the exported
 * functions give other modules the same objects.
 */
import type { ServerContext } from '../lib/context'
import { apiGroup, signedIn } from '../lib/catalogue'
import { fail, ok } from '../lib/envelope'
import { asBody, textOnly } from '../lib/body'
import { isMobileNumber } from '../lib/sms'
import { ownPictureListRefusal, uploaderOf } from '../lib/uploads'
import { defaultNotices, seedNoticeSettings, type NoticeRecord } from '../seed/userSettings'
import { seedDictionaries } from '../seed/dictionaries'
import { takeForm, tooOften } from '../lib/rateLimits'

/** The switch numbers and the field each changes. */
const SWITCH_FIELDS: Record<number, keyof NoticeRecord> = { 1: 'chatMsg', 2: 'orderMsg', 4: 'preferMsg', 5: 'ringMsg' }
export const FEEDBACK_MESSAGE_MAX = 200
export const FEEDBACK_MAX_PICTURES = 3

export interface FeedbackEntry {
  id: number
  userId: number
  createDate: string
  questionType: string
  questionTypeName: string
  message: string
  picture: string
  phone: string
  reply: string
}

export const feedbackOf = (ctx: ServerContext): FeedbackEntry[] => ctx.state('feedback', () => [] as FeedbackEntry[])
/** Set by a dev control: the next switch change is refused. */
export const noticeFaults = (ctx: ServerContext): { failNext: boolean } => ctx.state('noticeFaults', () => ({ failNext: false }))

/**
 * Blank text gives null, since Number would turn it into 0 and so into a valid status. Text like
 * "abc" gives NaN, which matches no switch and no status.
 */
const choice = (v: unknown): number | null => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : null)

/** Settings of the signed-in user: sign-out, notification switches, feedback. */
export default apiGroup('set', (handle, ctx) => {
  const notices = ctx.state('noticeSettings', seedNoticeSettings)
  // The defaults are stored on first use, so a change made to the returned record is kept.
  const noticesOf = (userId: number): NoticeRecord => {
    let record = notices.get(userId)
    if (!record) notices.set(userId, (record = defaultNotices()))
    return record
  }

  // Ends the caller's own session only: another token named in the address ends nothing.
  handle(
    'set.loginout',
    signedIn(ctx, async (_userId, req, _reply, [accessToken]) => {
      const own = ctx.tokenOf(req)
      // The token in the address comes first; the raw body is read only when the address has none.
      const named = accessToken || (typeof req.body === 'string' ? req.body : '')
      if (named !== own) return fail('无权操作')
      ctx.endSession(own)
      return ok(null, '退出成功')
    }),
  )

  handle('set.getNoticeSet', signedIn(ctx, async (userId) => ok({ ...noticesOf(userId) })))

  handle(
    'set.setNoticeStatic',
    signedIn(ctx, async (userId, req) => {
      const b = asBody(req.body)
      const number = choice(b.number)
      const status = choice(b.status)
      const field = number === null ? undefined : SWITCH_FIELDS[number]
      if (!field || (status !== 0 && status !== 1)) return fail('参数错误')
      const faults = noticeFaults(ctx)
      // Checked after the parameters, so an invalid request does not use up the planned failure.
      // Clearing the flag before answering limits it to one change.
      if (faults.failNext) {
        faults.failNext = false
        return fail('设置失败，请稍后再试')
      }
      noticesOf(userId)[field] = status
      return ok(null, '设置成功')
    }),
  )

  handle(
    'set.userFeedback',
    signedIn(ctx, async (userId, req) => {
      const b = asBody(req.body)
      const types = ctx.state('dictionaries', seedDictionaries).get('QUESTION_TYPE') ?? []
      // The number 2 and the text "2" both find the type with value "2".
      const type = types.find((t) => t.value === String(choice(b.questionType) ?? ''))
      if (!type) return fail('请选择问题类型')
      const message = textOnly(b, 'message')
      if (!message.trim()) return fail('请输入留言')
      // Spreading counts code points, so an emoji that has length 2 can count as one character.
      if ([...message].length > FEEDBACK_MESSAGE_MAX) return fail(`留言不能超过${FEEDBACK_MESSAGE_MAX}字`)
      const phone = textOnly(b, 'phone')
      if (!isMobileNumber(phone)) return fail('请输入正确的手机号')
      const picture = textOnly(b, 'picture') || '[]'
      const refusal = ownPictureListRefusal(ctx, picture, FEEDBACK_MAX_PICTURES, uploaderOf(ctx, req), 0)
      if (refusal) return fail(refusal)
      const list = feedbackOf(ctx)
      const cap = ctx.limits.feedbackPerUser
      if (list.filter((f) => f.userId === userId).length >= cap) return fail(`意见反馈最多${cap}条`)
      // Asked last, so a form refused above never reaches the rate limit.
      if (!takeForm(ctx, req)) return tooOften()
      // User, date and type label are set here, whatever the body says; the first entry gets id 1.
      list.push({ id: list.length + 1, userId, createDate: new Date().toISOString(), questionType: type.value, questionTypeName: type.label, message, picture, phone, reply: '' })
      return ok(null, '提交成功')
    }),
  )
})
