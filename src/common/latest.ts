/**
 * Latest answer wins: a ticket per load. Take a ticket before each request of a load whose query can
 * change while it runs; apply an answer (and start its follow-ups) only while its ticket is current.
 *
 *   const loads = createTicket()
 *   async function getGoodsDetail() {
 *     const current = loads.next()
 *     const answer = await $api.index.getGoodsDetail(id)
 *     if (!current()) return
 *     …
 *   }
 */
export interface Ticket {
  /** A new ticket: every ticket taken before it stops being current. */
  next(): () => boolean
  /** Makes every ticket taken so far stale (a page that unloads). */
  drop(): void
}

export function createTicket(): Ticket {
  let last = 0
  return {
    next() {
      const mine = ++last
      return () => mine === last
    },
    drop() {
      last += 1
    },
  }
}
