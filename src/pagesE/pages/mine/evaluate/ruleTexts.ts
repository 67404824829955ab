/** The two rule texts that ship with the app: the after-sale rules (HTML) and the evaluation rules (text). */

/** `type` 1 (text or number) is the after-sale rules; anything else the evaluation rules. */
export const isAfterSaleRules = (type: unknown): boolean => (typeof type === 'number' || typeof type === 'string') && String(type) === '1'

export const AFTER_SALE_RULES =
  '<h3 style="text-align: center;"><strong>Halvore平台售后处理规则</strong></h3><p>&nbsp;</p><p><strong>售后处理准则</strong></p><p><strong>1.破损问题</strong>：买家签收后24小时内，凭破损商品的照片或视频向商家或平台客服反馈，商家核实后予以补发、换货或退款。</p><p><strong>2.少货问题</strong>：买家收货后72小时内，凭外包装及实收商品的照片或视频反馈少货，商家核实后予以补发或退款。</p><p><strong>3.质量/侵权问题</strong>：收货后20天内发现商品变色、发霉、虫蛀等质量问题或侵权问题的，凭相关证明申请退换，由商家承担往返运费。</p><p><strong>4.发票/资质问题</strong>：买家确认收货后20天内可申请补开发票或提供资质文件；商家须按要求开具发票、提供资质，因商家未能开具发票或提供资质而产生的退货由商家承担，且商家不得以破损、少货为由拒绝。</p><p><strong>5.物流问题：</strong>商家须在买家下单后48小时内发货，运输途中造成的破损由商家承担。</p><p><strong>6.药品是特殊商品，非质量问题不退不换！</strong></p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p><p>&nbsp;</p>'

export const EVALUATION_RULES = '一、实物商品自签收之日起7天内，如发现商品存在质量问题，可联系平台客服或店铺客服处理；超过7天提出的，平台不予受理。\n\n二、非质量问题（如颜色差异、个人喜好等）不予退换。\n\n三、虚拟商品一经售出，不予退换。\n\n四、商品发货后7天仍未收到的（偏远地区约15天），请联系平台客服核实，核实后为您补发或退款。\n\n五、拒收的商品及买家寄回的商品，须在退回仓库并确认完好、不影响二次销售后办理退款。\n\n六、退回商品产生的运费由买家承担。\n\n七、平台不接受运费到付的包裹。'
