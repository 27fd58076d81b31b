/** The screen directory: headings in order, each with its buttons and the address each opens. */
interface DirectoryEntry {
  /**
   * The button's label. The screen's test finds buttons by this exact text and takes the first
   * match, so labels should stay unique across all groups.
   */
  text: string
  /**
   * Handed to `navigateTo` unchanged, so it needs the leading slash and any query already in
   * place.
   */
  url: string
}

export interface DirectoryGroup {
  heading: string
  /**
   * Shown in array order beneath the heading.
   */
  entries: DirectoryEntry[]
}

/** The demo catalogue's goods item that "商品详情" opens. */
const SAMPLE_GOODS_ID = '168'
/**
 * Two entries in different groups, "客服" and "在线客服", share this address, so a change here moves
 * both.
 */
const OLDER_CHAT = '/pages/user/customerService/customerService'

/**
 * The groups hold 7, 9, 1, 1, 3 and 2 entries, 23 in all. `part.test.ts` checks that total and the
 * six headings in order, so adding, removing or moving a group, or changing the number of entries,
 * means updating the test too. The `||` in the first heading is ordinary text and is displayed as
 * written.
 */
export const directory: DirectoryGroup[] = [
  {
    heading: '二期要更新||添加页面',
    entries: [
      { text: '商品详情', url: `/pages/supermarket/goodsDetail/goodsDetail?id=${SAMPLE_GOODS_ID}` },
      { text: '订单填写', url: '/pages/supermarket/order/order' },
      { text: '店铺导航', url: '/pages/shop/shopNavigator/shopNavigator' },
      { text: '客服', url: OLDER_CHAT },
      { text: '我关注的店铺', url: '/pages/supermarket/shopCollections/shopCollections' },
      { text: '店铺列表', url: '/pages/shop/shopList/shopList' },
      { text: '组件测试', url: '/pages/componentsTest/componentsTest' },
    ],
  },
  {
    heading: '基本完成首页',
    entries: [
      { text: '提示下载司机端APP', url: '/pages/main/settledSuccessful/settledSuccessful' },
      { text: '消息通知（店铺、用车、物流）', url: '/pages/main/storeMessage/storeMessage' },
      { text: '司机入驻 选择界面', url: '/pages/main/settledWithDiver/settledWithDiver' },
      { text: '商品分类', url: '/pages/main/category/category' },
      { text: '带车入驻 个人信息', url: '/pages/main/settledWithCarPersonalInfo/settledWithCarPersonalInfo' },
      { text: '带车入驻 车辆信息', url: '/pages/main/settledWithCarInfo/settledWithCarInfo' },
      { text: '带车入驻 照片', url: '/pages/main/settledWithCarPictures/settledWithCarPictures' },
      { text: '班车时刻表', url: '/pages/main/scheduledBusSchedule/scheduledBusSchedule' },
      { text: '用车申请详情选择页', url: '/pages/main/carSelect/carSelect' },
    ],
  },
  {
    heading: '基本完成商城和登录',
    entries: [{ text: '登录', url: '/pages/main/login/login' }],
  },
  {
    heading: '基本我要用车',
    entries: [{ text: '学生选择', url: '/pages/main/chooseStudent/chooseStudent' }],
  },
  {
    heading: '首页',
    entries: [
      { text: '用户查询 班车', url: '/pages/scheduleBusCheck/scheduleBusCheck' },
      { text: '车辆实时信息', url: '/pages/main/liveTimeCarInformation/liveTimeCarInformation' },
      { text: '用车申请', url: '/pages/carApplication/carApplication' },
    ],
  },
  {
    heading: '个人中心',
    entries: [
      { text: '在线客服', url: OLDER_CHAT },
      { text: '客服列表', url: '/pages/user/customerList/customerList' },
    ],
  },
]
