import type { ApiGroupTable } from '../table'

export const qualificationInfo = {
  getList: ['post', 'api/certificate/selectCertificationById/{}', 'path', false],
  queryGroup: ['post', 'api/customer/selectGroup', 'body', false],
} as const satisfies ApiGroupTable
