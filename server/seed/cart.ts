/** Purchase carts of the seed users, keyed by user id: shop groups with goods lines and combinations. */

export interface SeedCartLine {
  id: number
  cartId: number
  goodsId: number
  shopId: number
  goodsTitle: string
  simplePics: string
  productEnterprise: string
  approvalNo: string
  goodsType: number
  goodsPrice: number
  goodsAmount: number
  startBugNum: number
  mediumPackageNum: number
  inventory: number
  status: number
  enable: number
  deleted: number
  [extra: string]: unknown
}

export interface SeedCartGroup {
  shopId: number
  shopName: string
  enterpriseId: number
  isHideEnterprise: number
  qzGoodsList: SeedCartLine[]
  combinationList?: Record<string, unknown>[]
  [extra: string]: unknown
}

/** Cart lines with cart ids from 60001 in the order they are made; the pack size is shown in the title. */
function lineMaker() {
  let cartId = 60000
  return (goodsId: number, shopId: number, goodsTitle: string, packSize: string, goodsPrice: number, goodsAmount: number): SeedCartLine => {
    cartId += 1
    return {
      id: goodsId,
      cartId,
      goodsId,
      shopId,
      goodsTitle: `${goodsTitle} ${packSize}`,
      simplePics: JSON.stringify([{ fPictureUrl: `seed/goods/${goodsId}.png`, fPhotoSort: 0 }]),
      productEnterprise: '广州白云山制药',
      approvalNo: `国药准字Z${goodsId}`,
      goodsType: 1,
      goodsPrice,
      goodsAmount,
      startBugNum: 1,
      mediumPackageNum: 1,
      inventory: 500,
      status: 1,
      enable: 0,
      deleted: 0,
    }
  }
}

export function seedCarts(): Map<number, SeedCartGroup[]> {
  const line = lineMaker()
  return new Map([
    [
      1001,
      [
        {
          shopId: 7101,
          shopName: '康美药业旗舰店',
          enterpriseId: 3101,
          isHideEnterprise: 0,
          qzGoodsList: [
            line(20001, 7101, '板蓝根颗粒', '10g*20袋', 12.5, 10),
            line(20002, 7101, '阿莫西林胶囊', '0.25g*24粒', 8.8, 20),
            line(20003, 7101, '维生素C片', '100mg*100片', 3.2, 5),
          ],
          combinationList: [
            {
              cid: 40001,
              cenable: 1,
              combinationAmount: 1,
              cstartBugNum: 1,
              climitBugNum: 0,
              cinventory: 50,
              cpreferentialPrice: 39.9,
              coriginalPrice: 46,
              deleteFlag: 0,
              goodsList: [
                { id: 20004, cartId: 60101, shopId: 7101, goodsTitle: '感冒灵颗粒', goodsPrice: 15, preferentialPrice: 13, goodsAmount: 2 },
                { id: 20005, cartId: 60102, shopId: 7101, goodsTitle: '复方甘草片', goodsPrice: 16, preferentialPrice: 13.9, goodsAmount: 1 },
              ],
            },
          ],
        },
        {
          shopId: 7102,
          shopName: '华润医药商城',
          enterpriseId: 3102,
          isHideEnterprise: 0,
          qzGoodsList: [line(20011, 7102, '医用外科口罩', '10只/袋', 9.9, 30), line(20012, 7102, '电子体温计', '1支', 25, 2)],
        },
      ],
    ],
  ])
}
