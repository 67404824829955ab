/** The display page's title: a buyer's documents only when the query says "0". */
export function displayTitle(type: string | undefined): '买家资质' | '卖家资质' {
  return type === '0' ? '买家资质' : '卖家资质'
}
