/** The hot words the search page offers, per client type, in their configured order. */
export interface SeedHotWord {
  id: number
  words: string
  /** A tag shown beside the word; "" for none. */
  label: string
  clientType: number
  /** A page of the app the word opens instead of a search, with `linkId` as its id. */
  linkUrl: string
  linkId: string
}

const word = (id: number, words: string, label = '', linkUrl = '', linkId = ''): SeedHotWord => ({ id, words, label, clientType: 1, linkUrl, linkId })

export function seedHotWords(): SeedHotWord[] {
  return [
    word(61001, '阿莫西林胶囊', '热'),
    word(61002, '感冒灵颗粒', '热'),
    word(61003, '连花清瘟胶囊', '新'),
    word(61004, '板蓝根颗粒'),
    word(61005, '医用外科口罩', '荐'),
    word(61006, '维生素C片'),
    word(61007, '找店铺', '店', '/pagesC/pages/shops/index/index'),
    word(61008, '阿莫西林专区', '专区', '/pagesC/pages/shops/goodsList/categoryGoodsList', 'DC001'),
  ]
}
