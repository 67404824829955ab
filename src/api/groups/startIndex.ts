import type { ApiGroupTable, ByFunction } from '../table'

/** The intake forms. `saveComplaint` is this client's own addition (the complaint form sends too). */
export const startIndex = {
  saveBuy: ['post', 'goods/buy/save', 'body', true],
  savePromotion: ['post', 'goods/promotion/save', 'body', true],
  saveSupplier: ['post', 'goods/supplier/save', 'body', true],
  saveComplaint: ['post', 'goods/complaint/save', 'body', true],
} as const satisfies ApiGroupTable

/** A promotion sign-up; `type` 1 enterprise, 2 person; `imgs` JSON text of the pictures or "". */
export interface PromotionSignUp {
  type: number
  name: string
  number: string
  area: string
  phone: string
  address: string
  imgs: string
}

/** A request to help find a medicine. */
export interface MedicineRequest {
  name: string
  sccj: string
  ypgg: string
  yxq: string
  price: string
  number: string
  username: string
  phone: string
  remarks: string
}

/** An application to supply; `type` 1 manufacturer, 2 trader; `supplyType` the chosen labels joined by ",". */
export interface SupplyApplication {
  type: number
  supplyType: string
  company: string
  address: string
  imgs: string
  name: string
  phone: string
  remarks: string
}

/** A complaint; `type` 1–7 in the order of the page's chips. */
export interface ComplaintRequest {
  type: number
  company: string
  remarks: string
  imgs: string
}

export type StartIndexBodies = ByFunction<typeof startIndex, {
  savePromotion: PromotionSignUp
  saveBuy: MedicineRequest
  saveSupplier: SupplyApplication
  saveComplaint: ComplaintRequest
}>
