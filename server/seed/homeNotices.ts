/** Platform notices of the home page's notice bar. */
export function seedNotices() {
  const names = ['关于春节期间发货安排的通知', '平台资质审核流程更新公告', '新人首单立减活动开启']
  return names.map((name, i) => ({ id: 8801 + i, name, belongType: 0, identityType: 0, content: `<p>${name}</p>`, createDate: '2026-12-20 09:00:00' }))
}
