import type { ApiGroupTable } from '../table'

export const evaluationManage = {
  evaluationManage: ['post', 'api/qzSupplierEvaluationManagement/list', 'body', false],
  evaluationReplay: ['post', 'api/qzSupplierEvaluationManagement/reply', 'body', false],
} as const satisfies ApiGroupTable
