// The swipe that opens a cart line's actions. Totals wait while a finger moves and catch up on release.
import type { CartLine, CartShopGroup } from '@/api/records'

const RIGHT_MAX = 324

export function useCartSwipe(groups: () => CartShopGroup[], caughtUp: () => void) {
  let startX = 0
  let moving = false
  let missed = false
  let rightOpen = false
  let closing: ReturnType<typeof setTimeout> | undefined

  function touchStart(e: TouchEvent): void {
    moving = true
    for (const g of groups()) for (const l of g.qzGoodsList ?? []) if (l.right) l.right = 0
    startX = e.touches[0]?.clientX ?? 0
  }

  /** Touch positions are page pixels; the offset is in layout units (750 to the column). */
  function unitsPerPixel(e: TouchEvent): number {
    const width = (e.currentTarget as HTMLElement | null)?.closest('.car-list')?.clientWidth || 375
    return 750 / width
  }

  function touchMove(line: CartLine, e: TouchEvent): void {
    const distance = (startX - (e.touches[0]?.clientX ?? startX)) * unitsPerPixel(e)
    line.right = distance >= 20 ? Math.min(distance, RIGHT_MAX) : 0
  }

  function touchEnd(line: CartLine): void {
    if ((line.right ?? 0) >= RIGHT_MAX / 3) {
      line.right = RIGHT_MAX
      rightOpen = true
    } else {
      line.right = 0
      clearTimeout(closing)
      closing = setTimeout(() => (rightOpen = false), 1000)
    }
    moving = false
    if (missed) {
      missed = false
      caughtUp()
    }
  }

  /** True while a finger moves: the caller's work is remembered and asked for again on release. */
  function deferred(): boolean {
    if (moving) missed = true
    return moving
  }

  return { touchStart, touchMove, touchEnd, deferred, rightOpen: () => rightOpen, dispose: () => clearTimeout(closing) }
}
