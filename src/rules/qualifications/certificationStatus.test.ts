/*
 * Runs the four status lookups over one table, so the long badge, short text, short badge and
 * audit step of a status are checked side by side. Further cases cover the overdue licence, the
 * missing certification and the shared table behind the badges.
 */
import { describe, expect, it } from 'vitest'
import { certificationAuditStep, certificationBadge, certificationShortBadge, certificationShortText } from './certificationStatus'

describe('certification status texts', () => {
  it.each([
    // status, badge, its colour, short text, its colour, audit step
    [0, '认证中', '#ff9900', '认证中', '#ff9900', '审核中'],
    ['1', '已认证', '#0EB341', '已认证', '#0EB341', '审核通过'],
    [2, '认证失败', '#fa3534', '认证失败', '#fa3534', '审核驳回'],
    [3, '认证过期', '#E6A23C', '未认证', '#cccccc', '资质过期'],
    [4, '未认证', '#cccccc', '未认证', '#cccccc', '审核中'],
    [null, '未认证', '#cccccc', '未认证', '#cccccc', '审核中'],
    ['', '未认证', '#cccccc', '未认证', '#cccccc', '审核中'],
    [undefined, '未认证', '#cccccc', '未认证', '#cccccc', '审核中'],
  ])('status %j', (status, badge, color, short, shortColor, step) => {
    expect(certificationBadge({ status })).toEqual({ text: badge, color })
    expect(certificationShortText(status)).toBe(short)
    expect(certificationShortBadge(status)).toEqual({ text: short, color: shortColor })
    expect(certificationAuditStep(status)).toBe(step)
  })

  // The overdue flag counts only with status 1, as number or text. Status 0 with flag 1 stays 认证中,
  // and flag 0 has no overdue text, so the normal badge returns.
  it.each([
    [{ status: 1, isCerOverdue: 1 }, '已过期', '#FCCA00'],
    [{ status: '1', isCerOverdue: 2 }, '即将过期', '#FCCA00'],
    [{ status: 1, isCerOverdue: 0 }, '已认证', '#0EB341'],
    [{ status: 1, isCerOverdue: null }, '已认证', '#0EB341'],
    [{ status: 0, isCerOverdue: 1 }, '认证中', '#ff9900'],
    [{ status: 3, isCerOverdue: 2 }, '认证过期', '#E6A23C'],
  ])('overdue licence %j', (cert, text, color) => {
    expect(certificationBadge(cert)).toEqual({ text, color })
  })

  it('no certification', () => {
    expect(certificationBadge(null)).toEqual({ text: '未认证', color: '#cccccc' })
  })

  // Badges come from module constants. Without the spread in certificationBadge, the 'x' written
  // here would show in the next call.
  it('a badge handed out cannot change the table', () => {
    certificationBadge({ status: 1 }).text = 'x'
    expect(certificationBadge({ status: 1 }).text).toBe('已认证')
  })
})
