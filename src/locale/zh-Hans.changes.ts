/**
 * The entries of the zh-Hans table whose value differs from their key. They are all that
 * the lookup needs: every other text of the table shows as written, as a text missing from
 * it does, so the first screen does not carry the whole list of texts.
 */
export const zhHansChanges: Readonly<Record<string, string>> = {
  "z日": "日",
  "z一": "一",
  "z二": "二",
  "z三": "三",
  "z四": "四",
  "z五": "五",
  "z六": "六",
  "s张": "张",
  "kill-tips": "{num}人成功秒杀 成功为他们省了{price}元",
  "heji": "共{num}件 合计",
  "权限已经被拒绝请前往设置中开启": "权限已经被拒绝，请前往设置中开启",
  "+添加地址": "+ 添加地址",
  " 您的申请已提交\n3-7个工作日为您反馈审核结果": "  您的申请已提交\n3-7个工作日为您反馈审核结果",
  "下单双倍积分，免押金享共享服务": "下单双倍积分，免押金享共享服务 ",
  "公里，白天7:30-19:30，选择公交/地铁无车费": "公里，白天7:30 - 19:30，选择公交/地铁无车费",
  "好友下载注册\n并成功下单": "好友下载注册\n 并成功下单",
  "简单三步立享现金券": "简单三步  立享现金券",
  "订单": "订单 ",
  "该地址超出30公里，\n请确认是否下单？": "该地址超出30公里，\n  请确认是否下单？",
  "该地址超出30公里，请确认是否下单？": "该地址超出30公里，\n  请确认是否下单？",
  "请输入提现密码以验证身份": "请输入提现密码 以验证身份"
}
