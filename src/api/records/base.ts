/** Shapes every record module shares: ids, number and code fields, pages. */
import type { LooseRecord, PageResult } from '@/common/types'

export type Id = number | string

/** A page of records whose fields the pages read freely. */
export type Paged = PageResult<LooseRecord>

/** A number the server may send as a number or as a digit text. */
export type Num = number | string

/** A code field: compared by value with `sameCode` ("1" = 1). */
export type Code = number | string
