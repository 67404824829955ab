/** Records the server sends that more than one layer reads, one module per domain; callers import them from here. */
export type * from './base'
export type * from './user'
export type * from './goods'
export type * from './shop'
export type * from './cart'
export type * from './checkout'
export type * from './payment'
export type * from './orders'
