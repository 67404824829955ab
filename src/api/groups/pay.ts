import type { ApiGroupTable } from '../table'

export const pay = {
  getPayInfo: ['post', 'api/pay/getPayInfo', 'body', true],
  getPayStatus: ['get', 'api/pay/selectPayStatus/{}', 'path', true],
  pullUpPayment: ['post', 'api/pay/payOrder', 'body', true],
} as const satisfies ApiGroupTable
