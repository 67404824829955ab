import type { ApiGroupTable } from '../table'

export const common = {
  getComboboxTree: ['post', 'auth/combo/combobox/tree', 'body', true],
  getImgUrl: ['get', 'api/banner/customer', 'none', false],
  getSysConfig: ['post', 'api/login/getSysConfig/{}', 'pathBody', true],
  saveDeviceTagAlias: ['post', 'api/qzIntegralProduct/saveDeviceTagAlias', 'body', true],
} as const satisfies ApiGroupTable
