import type { ApiGroupTable } from '../table'

export const startIndex = {
  saveBuy: ['post', 'goods/buy/save', 'body', true],
  savePromotion: ['post', 'goods/promotion/save', 'body', true],
  saveSupplier: ['post', 'goods/supplier/save', 'body', true],
} as const satisfies ApiGroupTable
