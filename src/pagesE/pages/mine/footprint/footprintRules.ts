/** Footprints: the rows of the visits and their day groups. */
import type { GoodsRecord, Id } from '@/api/records'

/** A goods row of the footprint list, with its visit. */
export interface FootprintRow extends GoodsRecord {
  footPrintsId?: Id
  /** The visit's date (the first ten characters of the server's time). */
  createDate?: string
  /** Marked for deletion. */
  checked?: boolean
}

export interface DayGroup<R> {
  createDate: string
  list: R[]
}

/** The date of a visit: the first ten characters of its time. */
export function visitDate(createDate: unknown): string {
  return String(createDate ?? '').slice(0, 10)
}

/**
 * Groups rows by date: groups stand in the order their dates first occur, each holds its rows in
 * list order, so a row joins the group of its date wherever that group stands.
 */
export function groupByDay<R extends { createDate?: string }>(rows: readonly R[]): DayGroup<R>[] {
  const groups = new Map<string, DayGroup<R>>()
  for (const row of rows) {
    const date = row.createDate ?? ''
    let group = groups.get(date)
    if (!group) groups.set(date, (group = { createDate: date, list: [] }))
    group.list.push(row)
  }
  return [...groups.values()]
}
