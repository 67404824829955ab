/**
 * Receiving a coupon from a popup: `coupon.receiveCoupon` with the coupon's own issuer, "领取成功"
 * on 200. One throttle (1000 ms) per popup kind, shared by every open popup of that kind.
 */
import { $api } from '@/api'
import type { CouponRecord } from '@/api/records'
import { isOk } from '@/common/types'
import { throttle } from '@/common/util'
import { ui } from '@/platform/ui'

export type CouponPopupKind = 'compact' | 'full' | 'more'

async function receive(coupon: CouponRecord, received: () => void): Promise<void> {
  const answer = await $api.coupon.receiveCoupon({ couponId: coupon.id, enterpriseId: coupon.enterpriseId }).catch(() => null)
  if (!isOk(answer)) return
  ui.showToast({ title: '领取成功' })
  received()
}

const receivers: Record<CouponPopupKind, (coupon: CouponRecord, received: () => void) => void> = {
  compact: throttle(receive, 1000),
  full: throttle(receive, 1000),
  more: throttle(receive, 1000),
}

/** Receives `coupon` unless another receipt of this kind was accepted within the last 1000 ms; `received` runs on success. */
export function receiveCoupon(kind: CouponPopupKind, coupon: CouponRecord, received: () => void): void {
  receivers[kind](coupon, received)
}
