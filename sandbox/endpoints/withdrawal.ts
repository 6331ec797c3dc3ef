/**
 * Withdrawals: the bound payout accounts and their flags, the binding of one, and the
 * withdrawal of the commission or the balance.
 *
 * Neither the binding nor the withdrawal carries proof of the check that allowed it (an SMS
 * code for a WeChat or Alipay account, the pay password for a withdrawal), so the backend
 * ties them as it ties its other checks: a check passed a few minutes before is used up by
 * the request it allowed.
 */
import { defineEndpoints, fail, ok } from '../core'
import { withUser } from '../state/accounts'
import { cents } from '../state/orders'
import { accountOf, bindAccount, boundFlagsOf, isAccountKind, withdraw } from '../state/withdrawals'
import { takePayPasswordCheck, takePhoneCheck } from './security'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The code purpose of a withdrawal-account binding. */
const BINDING_CODE = '3'
const AMOUNT = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/
const CARD = /^\d{16,19}$/

const EMPTY_ACCOUNT = { real_name: '', qrcode_url: '', account: '', bank_name: '', bank_address: '', remark: '' }

defineEndpoints({
  // which kinds have a bound account
  post6504008763be1: withUser((user) => ok(boundFlagsOf(user.id))),

  // the bound account of a kind; an unbound kind answers an empty record
  post636cbb376d5d8: withUser((user, req) => {
    const kind = text(req.fields.account_type)
    if (!isAccountKind(kind)) return fail('账户类型有误')
    const found = accountOf(user.id, kind)
    return ok(found ? { ...found } : { ...EMPTY_ACCOUNT, account_type: kind })
  }),

  // binds (or replaces) the account of a kind
  post636cc0cc8d6cc: withUser((user, req) => {
    const kind = text(req.fields.account_type)
    if (!isAccountKind(kind)) return fail('账户类型有误')
    const f = req.fields
    const real_name = text(f.real_name)
    if (!real_name) return fail('请输入真实姓名')
    if (kind === 'bank') {
      const account = text(f.account)
      if (!text(f.bank_name)) return fail('请输入银行名称')
      if (!CARD.test(account)) return fail('请输入正确的银行卡')
      if (!text(f.bank_address)) return fail('请输入开户行')
      bindAccount(user.id, kind, { real_name, account, bank_name: text(f.bank_name), bank_address: text(f.bank_address), qrcode_url: text(f.qrcode_url), remark: text(f.remark), user_type: '1' })
      return ok('', '绑定成功')
    }
    const qrcode_url = text(f.qrcode_url)
    if (!qrcode_url) return fail('请上传收款二维码')
    if (!takePhoneCheck(user, BINDING_CODE)) return fail('请先完成手机号验证')
    bindAccount(user.id, kind, { real_name, qrcode_url, account: '', bank_name: '', bank_address: '', remark: '', user_type: text(f.user_type) || '1' })
    return ok('', '绑定成功')
  }),

  // a withdrawal of the commission ("1") or the balance ("2"), reviewed by the platform
  post636e4ff0626ef: withUser((user, req) => {
    if (!takePayPasswordCheck(user)) return fail('请先验证支付密码')
    const pot = text(req.fields.tixianleixing)
    if (pot !== '1' && pot !== '2') return fail('提现类型有误')
    const kind = text(req.fields.account_type)
    if (!isAccountKind(kind)) return fail('请选择提现方式')
    if (!accountOf(user.id, kind)) return fail('请先绑定提现账户')
    const typed = text(req.fields.cash_fee)
    if (!AMOUNT.test(typed)) return fail('请输入正确的提现金额')
    const amount = cents(typed.startsWith('.') ? `0${typed}` : typed)
    if (amount <= 0) return fail('提现金额需大于0')
    if (!withdraw(user, pot, kind, amount)) return fail(pot === '1' ? '可提现佣金不足' : '余额不足')
    return ok('', '提交成功')
  }),
})
