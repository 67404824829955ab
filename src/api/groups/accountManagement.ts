import type { ApiGroupTable } from '../table'

export const accountManagement = {
  deleteBatchRole: ['post', 'api/authority/deleteBatchRole', 'body', false],
  deleteBatchUser: ['post', 'api/authority/deleteBatchUser', 'body', false],
  getAccountList: ['post', 'api/authority/selectUserPage', 'body', false],
  getAuthorityTree: ['post', 'api/authority/selectAuthorityTree', 'body', false],
  getAuthorityTreeV2: ['post', 'api/authority/selectAuthorityTreeV2', 'body', false],
  getRoleDetail: ['post', 'api/authority/selectRoleDetail/{}', 'path', false],
  getRolePage: ['post', 'api/authority/selectRolePage', 'body', false],
  getUserDetail: ['post', 'api/authority/selectUserDetail/{}', 'path', false],
  saveAccount: ['post', 'api/authority/saveUser', 'body', false],
  saveRole: ['post', 'api/authority/saveRole', 'body', false],
} as const satisfies ApiGroupTable
