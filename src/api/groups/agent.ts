import type { ApiGroupTable } from '../table'

export const agent = {
  agentPage: ['post', 'api/sysAgent/page', 'body', false],
  getManufacturer: ['post', 'api/sysAgent/manufacturer', 'body', false],
  getRecommendedCategory: ['post', 'api/sysAgent/recommendedCategory', 'body', false],
  saveAgent: ['post', 'api/sysAgent/saveOrUpdate', 'body', false],
} as const satisfies ApiGroupTable
