/**
 * Every page of the app with its window settings. A page's component is found by its
 * path (src/pages/<folder>/<name>/<name>.vue) and loaded only when the page is opened.
 */
export interface PageWindow {
  navigationBarTitleText: string
  /** Only these pages receive pull-down refresh. */
  enablePullDownRefresh: boolean
  navigationBarTextStyle: 'black' | 'white'
  /** "custom": the page draws its own top bar and the system bar is hidden. */
  navigationStyle: 'custom' | 'default'
  navigationBarBackgroundColor: string
}

export interface RouteDef {
  path: string
  meta: { isTabBar?: boolean; isQuit?: boolean }
  window: PageWindow
}

/** Window defaults that every route's own settings override. */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
} as const

type Row = readonly [path: string, title: string, pullDown?: 1]

const rows = [
  ['/pages/tabBar/index/index', '首页', 1],
  ['/pages/tabBar/my/my', '我的'],
  ['/pages/tabBar/order/order', '订单', 1],
  ['/pages/tabBar/passwordLogin/passwordLogin', '密码登录'],
  ['/pages/tabBar/technician/technician', '技师', 1],
  ['/pages/tabBar/test/test', '占位页面'],
  ['/pages/tabBar/wxLogin/wxLogin', '授权登录'],
  ['/pages/tabBar/project/project', '项目', 1],
  ['/pages/kivo-built-in/playVideo/playVideo', '视频播放页面'],
  ['/pages/kivo-built-in/image-cropping/image-cropping', '图片裁剪'],
  ['/pages/kivo-built-in/image-sign/image-sign', '签字版'],
  ['/pages/kivo-built-in/web-view/web-view', ''],
  ['/pages/index/myNews/myNews', '我的消息'],
  ['/pages/index/newDetail/newDetail', '消息详情', 1],
  ['/pages/index/notice/notice', '平台公告', 1],
  ['/pages/index/orderMessages/orderMessages', '订单消息', 1],
  ['/pages/index/projectDetails/projectDetails', '项目详情'],
  ['/pages/index/projectLis/projectLis', '服务项目', 1],
  ['/pages/index/search/search', '搜索'],
  ['/pages/index/searchResults/searchResults', '搜索结果', 1],
  ['/pages/index/selectCitys/selectCitys', '选择城市'],
  ['/pages/inviteFriends/entryReview/entryReview', '审核'],
  ['/pages/inviteFriends/friendsList/friendsList', '好友列表', 1],
  ['/pages/inviteFriends/invitationPoster/invitationPoster', '废弃-邀请海报', 1],
  ['/pages/inviteFriends/inviteFriends/inviteFriends', '邀请好友'],
  ['/pages/inviteFriends/merchantSettlement/merchantSettlement', '商家入驻'],
  ['/pages/inviteFriends/yaoqing/yaoqing', '邀请好友'],
  ['/pages/login/agreement/agreement', '注册协议'],
  ['/pages/login/bindPhone/bindPhone', '绑定手机号'],
  ['/pages/login/certificate/certificate', '证照信息'],
  ['/pages/login/codeLogin/codeLogin', '验证码登录'],
  ['/pages/login/evaluatingPage/evaluatingPage', '安全评测'],
  ['/pages/login/forgotPassword/forgotPassword', '忘记密码'],
  ['/pages/login/register/register', '注册'],
  ['/pages/login/wxbindPhone/wxbindPhone', '绑定手机号'],
  ['/pages/my/Examine/Examine', '提现审核'],
  ['/pages/my/activityCenter/activityCenter', '活动中心', 1],
  ['/pages/my/activityConfirm/activityConfirm', '活动确认订单'],
  ['/pages/my/activityList/activityList', '活动列表', 1],
  ['/pages/my/addAddresse/addAddresse', '添加地址'],
  ['/pages/my/addressManagement/addressManagement', '地址管理'],
  ['/pages/my/applyAgency/applyAgency', '申请代理'],
  ['/pages/my/applyInvoic/applyInvoic', '申请发票'],
  ['/pages/my/balanceDetail/balanceDetail', '余额明细', 1],
  ['/pages/my/bindAccount/bindAccount', '绑定账户'],
  ['/pages/my/bindAlipays/bindAlipays', '绑定支付宝'],
  ['/pages/my/bindBankCard/bindBankCard', '绑定银行卡'],
  ['/pages/my/bindWechat/bindWechat', '绑定微信'],
  ['/pages/my/cardDetails/cardDetails', '次卡套餐详情'],
  ['/pages/my/cardSuccess/cardSuccess', '次卡套餐购买成功'],
  ['/pages/my/ceremony/ceremony', '下单送礼详情'],
  ['/pages/my/concernMy/concernMy', '我的关注', 1],
  ['/pages/my/contactCustomerService/contactCustomerService', '联系客服'],
  ['/pages/my/couponCenter/couponCenter', '领劵中心', 1],
  ['/pages/my/couponMy/couponMy', '我的优惠券', 1],
  ['/pages/my/editAddress/editAddress', '编辑地址', 1],
  ['/pages/my/eventTechnician/eventTechnician', '活动技师详情'],
  ['/pages/my/firstCharge/firstCharge', '首充返利详情'],
  ['/pages/my/immediateWithdrawal/immediateWithdrawal', '立即提现'],
  ['/pages/my/inAuditStatus/inAuditStatus', '入驻审核状态', 1],
  ['/pages/my/member/member', '会员'],
  ['/pages/my/memberPayment/memberPayment', '会员支付'],
  ['/pages/my/myDistribution/myDistribution', '我的分销'],
  ['/pages/my/myEvaluate/myEvaluate', '我的评价', 1],
  ['/pages/my/myProfile/myProfile', '我的资料', 1],
  ['/pages/my/optionCity/optionCity', '服务城市选择', 1],
  ['/pages/my/packageOrdering/packageOrdering', '套餐下单'],
  ['/pages/my/packageRecord/packageRecord', '我的套餐', 1],
  ['/pages/my/packageTechnician/packageTechnician', '套餐技师', 1],
  ['/pages/my/packageTechnicianDetails/packageTechnicianDetails', '套餐技师详情'],
  ['/pages/my/partner/partner', '城市合伙人'],
  ['/pages/my/payCar/payCar', '次卡收银台'],
  ['/pages/my/promoter/promoter', '推广人统计', 1],
  ['/pages/my/recharge/recharge', '充值'],
  ['/pages/my/rechargeRecord/rechargeRecord', '充值记录', 1],
  ['/pages/my/revenueStatistics/revenueStatistics', '收益统计', 1],
  ['/pages/my/service/service', '选择服务分类', 1],
  ['/pages/my/servicePackage/servicePackage', '服务套餐', 1],
  ['/pages/my/settleIn/settleIn', '技师入驻'],
  ['/pages/my/submitSuccess/submitSuccess', '购买会员成功'],
  ['/pages/my/wallet/wallet', '我的钱包', 1],
  ['/pages/my/withdrawalAgreement/withdrawalAgreement', '提现协议'],
  ['/pages/my/withdrawalDetail/withdrawalDetail', '提现明细', 1],
  ['/pages/my/tuikuan/tuikuan', '申请退款'],
  ['/pages/serviceOrder/addClock/addClock', '加钟', 1],
  ['/pages/serviceOrder/complaintFeedback/complaintFeedback', '投诉反馈'],
  ['/pages/serviceOrder/evaluatePage/evaluatePage', '评价'],
  ['/pages/serviceOrder/orderDetails/orderDetails', '订单详情'],
  ['/pages/set/about/about', '关于我们'],
  ['/pages/set/accountCancellation/accountCancellation', '注销账号'],
  ['/pages/set/accountCancellationRisk/accountCancellationRisk', '注销账号风险'],
  ['/pages/set/accountCancellationSubmission/accountCancellationSubmission', '注销结果'],
  ['/pages/set/cardAndSafe/cardAndSafe', '账号与安全'],
  ['/pages/set/changeBingDingPhone/changeBingDingPhone', '修改绑定手机号'],
  ['/pages/set/changePayMentPasswordMethod/changePayMentPasswordMethod', '修改支付密码'],
  ['/pages/set/changePayPwdOldCode/changePayPwdOldCode', '改支付密-旧密码验证'],
  ['/pages/set/changePwd/changePwd', '修改密码'],
  ['/pages/set/changePwdOldCode/changePwdOldCode', '修改密码-旧密验证'],
  ['/pages/set/changePwdPhone/changePwdPhone', '修改密码-手机验证'],
  ['/pages/set/confirmSetPassword/confirmSetPassword', '首次设置登录密码'],
  ['/pages/set/feedback/feedback', '意见反馈'],
  ['/pages/set/helpAndFeedback/helpAndFeedback', '帮助与反馈'],
  ['/pages/set/historicalFeedback/historicalFeedback', '历史反馈', 1],
  ['/pages/set/inputNewPhone/inputNewPhone', '输入新的手机号'],
  ['/pages/set/newMessageNotification/newMessageNotification', '通知设置'],
  ['/pages/set/newwithdrawalpaymentpassword/newwithdrawalpaymentpassword', '新设提现支付密码'],
  ['/pages/set/pWMobileVerification/pWMobileVerification', '改密-手机验证'],
  ['/pages/set/paySetPassword/paySetPassword', '手机号验证设置支付密'],
  ['/pages/set/paymentChangeMobile/paymentChangeMobile', '改支付密-短信验证'],
  ['/pages/set/permissionSettingsa/permissionSettingsa', '权限设置'],
  ['/pages/set/phonePassword/phonePassword', '手机号验证设置密码'],
  ['/pages/set/problemDetails/problemDetails', '帮助详情', 1],
  ['/pages/set/reasonForAccountCancellation/reasonForAccountCancellation', '注销账号原因'],
  ['/pages/set/system/system', '系统设置'],
  ['/pages/set/yesPayPassword/yesPayPassword', '确认新支付密码'],
  ['/pages/technician/allReviews/allReviews', '所有评价', 1],
  ['/pages/technician/businessLicense/businessLicense', '营业执照'],
  ['/pages/technician/confirmOrder/confirmOrder', '确认订单'],
  ['/pages/technician/masterRec/masterRec', '技师推荐', 1],
  ['/pages/technician/payment/payment', '立即支付'],
  ['/pages/technician/paymentPassword/paymentPassword', '确定支付密码'],
  ['/pages/technician/paymentResults/paymentResults', '支付结果'],
  ['/pages/technician/paymentes/paymentes', '首次支付设置支付密码'],
  ['/pages/technician/qualifications/qualifications', '资质认证'],
  ['/pages/technician/serviceTime/serviceTime', '服务时间', 1],
  ['/pages/technician/storeDetails/storeDetails', '店铺详情'],
  ['/pages/technician/technician/technician', '技师', 1],
  ['/pages/technician/technicianDetails/technicianDetails', '技师详情'],
] as const satisfies readonly Row[]

/** Every page address of the app: a page opened by another names one of these. */
export type PagePath = (typeof rows)[number][0]

const systemBar = new Set(['/pages/kivo-built-in/web-view/web-view', '/pages/my/tuikuan/tuikuan'])
const tabPaths = new Set(["/pages/tabBar/index/index","/pages/tabBar/project/project","/pages/tabBar/order/order","/pages/tabBar/my/my"])

function toRoute([path, title, pullDown]: Row): RouteDef {
  const tab = tabPaths.has(path)
  if (path === '/pages/my/tuikuan/tuikuan') {
    // sets only its title: keeps the system bar with the window defaults
    return {
      path,
      meta: {},
      window: {
        navigationBarTitleText: title,
        enablePullDownRefresh: false,
        navigationBarTextStyle: windowDefaults.navigationBarTextStyle,
        navigationStyle: 'default',
        navigationBarBackgroundColor: windowDefaults.navigationBarBackgroundColor,
      },
    }
  }
  return {
    path,
    meta: tab ? { isTabBar: true, isQuit: true } : {},
    window: {
      navigationBarTitleText: title,
      enablePullDownRefresh: !!pullDown,
      navigationBarTextStyle: 'black',
      navigationStyle: systemBar.has(path) ? 'default' : 'custom',
      navigationBarBackgroundColor: path === '/pages/serviceOrder/addClock/addClock' ? '#fff' : '#ffffff',
    },
  }
}

export const routes: RouteDef[] = rows.map(toRoute)

export const routeMap: ReadonlyMap<string, RouteDef> = new Map(routes.map((r) => [r.path, r]))

export { ENTRY_PAGE } from './entryPage'

export { networkTimeout } from './timeouts'

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

// the tab icons are drawn as SVG: the first screen shows them, at a fifth of the PNGs' bytes
export const tabBar = {
  backgroundColor: '#ffffff',
  color: '#333333',
  selectedColor: '#0ABF8F',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  selected: 0,
  list: [
    { pagePath: '/pages/tabBar/index/index', text: '首页', iconPath: '/static/tab/tab_diy0.svg', selectedIconPath: '/static/tab/tab_diy0_active.svg' },
    { pagePath: '/pages/tabBar/project/project', text: '服务', iconPath: '/static/tab/tab_diy1.svg', selectedIconPath: '/static/tab/tab_diy1_active.svg' },
    { pagePath: '/pages/tabBar/order/order', text: '订单', iconPath: '/static/tab/tab_diy2.svg', selectedIconPath: '/static/tab/tab_diy2_active.svg' },
    { pagePath: '/pages/tabBar/my/my', text: '我的', iconPath: '/static/tab/tab_diy3.svg', selectedIconPath: '/static/tab/tab_diy3_active.svg' },
  ] as TabItem[],
}
