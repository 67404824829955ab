/** A user's notification switches as `api/qzUserSetting/look` answers them; 0 is off. */
export interface NoticeRecord {
  ringMsg?: number | string
  chatMsg?: number | string
  orderMsg?: number | string
  preferMsg?: number | string
  saleMsg?: number | string
  shockMsg?: number | string
}

export const defaultNotices = (): NoticeRecord => ({ ringMsg: 1, chatMsg: 1, orderMsg: 1, preferMsg: 1, saleMsg: 1, shockMsg: 1 })

/** Per user id; halvore has the offer switch stored as the text "0" and no chat field. */
export function seedNoticeSettings(): Map<number, NoticeRecord> {
  return new Map<number, NoticeRecord>([[1001, { ringMsg: 1, orderMsg: 1, preferMsg: '0', saleMsg: 1, shockMsg: 1 }]])
}
