import type { ApiGroupTable } from '../table'

export const serveManagement = {
  getDataInfo: ['post', 'api/serviceFree/selectById/{}', 'path', false],
  getList: ['post', 'api/serviceFree/freePage', 'body', false],
  uploadfileImages: ['post', 'api/serviceFree/uploadRemitCertificate', 'body', false],
} as const satisfies ApiGroupTable
