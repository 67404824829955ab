/**
 * What shop pages show around the goods: the released shop layout, banners, supplier
 * certificates and buyers' evaluations.
 */

/** The released layout of each shop home that has one (others answer none). */
export function seedShopLayouts(): Map<number, string> {
  return new Map([
    [7101, 'shop_page_1'],
    [7102, 'shop_page_2'],
    [7103, 'shop_page_9'],
  ])
}
