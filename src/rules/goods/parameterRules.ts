/** The goods parameters in the order every parameter popup lists them: label and field. */
import type { GoodsRecord } from '@/api/records'

/**
 * `keyof GoodsRecord` ties each field to the record's keys at compile time, but nothing ties a
 * label to its field, so a swapped pair still type-checks. The table holds no values; whoever
 * reads it must deal with a field that is not set.
 */
export const GOODS_PARAMETERS: readonly (readonly [label: string, field: keyof GoodsRecord])[] = [
  ['商品名', 'goodsName'],
  ['通用名称', 'commonName'],
  ['包装规格', 'specification'],
  ['包装单位', 'packageUnit'],
  ['中包数', 'mediumPackageNum'],
  ['件装数', 'piecesPackageNum'],
  ['最小拆零', 'minRetailNum'],
  ['有效期限', 'effectiveDateMonth'],
  ['批准文号', 'approvalNo'],
  ['生产企业', 'productEnterprise'],
  ['产地', 'productAddress'],
  ['主要成分', 'goodsComponent'],
  ['剂型', 'drugForm'],
  ['处方类型', 'recipelName'],
  ['储藏条件', 'storageCondition'],
  ['性状', 'goodsNatureState'],
  ['适应症状', 'goodsIndication'],
  ['用法用量', 'goodsUsage'],
  ['不良反应', 'goodsAdverseReaction'],
  ['禁忌', 'goodsTaboo'],
  ['注意事项', 'goodsAttentPoint'],
  ['相互作用', 'goodsInteraction'],
]
