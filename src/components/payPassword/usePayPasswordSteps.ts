/**
 * The road every balance payment and withdrawal takes before it moves money: the balance
 * against the amount, the pay-password state, a first pay password where none is set, the
 * six digits checked by the backend, and only then the page's own request. Each page that
 * moves money gives its values (amount, action, texts); the road and its pop-ups are these.
 */
import { provide, ref, type InjectionKey, type Ref } from 'vue'
import { pageUrl } from '@/kit/runtime'
import { router } from '@/common/mixin'
import { validate } from '@/common/utils/validate'
import { exceeds } from '@/common/utils/amount'
import { msg } from '@/kit/platform/message'
import { t } from '@/locale'
import { checkPayPassword, lacksPayPassword, type PayData } from '@/api/payPassword'
import type { Answer } from '@/api/answer'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { showFailure } from '@/composables/useAnswer'
import { usePayData } from './usePayPassword'
import { checkOutcome, type Finding, type OutcomeTexts } from '@/composables/useOutcomeCheck'

/** What a balance payment says after a lost answer. */
export const PAYMENT_OUTCOME: OutcomeTexts = { notMade: '支付未成功，请重新支付', unsure: '暂未确认支付结果，请稍后在订单中查看' }

/** Where the page's `PayPasswordSheets` finds the road it draws. */
export const PAY_PASSWORD_STEPS: InjectionKey<UsePayPasswordStepsReturn> = Symbol('pay-password-steps')

export interface UsePayPasswordStepsOptions {
  /**
   * The amount to pay, tested against `balance` before anything is asked; a withdrawal,
   * which tests its amount in its own form, leaves it out.
   */
  amount?: () => unknown
  /** The balance the amount is tested against (the account record's `user_money`). */
  balance?: () => unknown
  /**
   * A message shown for a low balance in place of the recharge offer ('' opens the offer).
   * @default () => ''
   */
  lowBalanceMessage?: () => string
  /**
   * Ask for the pay-password state at each start; false uses the state loaded at the last show.
   * @default true
   */
  reloadState?: boolean
  /** The request that the checked password allows, read: unanswered when the guarded request gave no answer. */
  action: () => Promise<Answer<unknown>>
  /**
   * Whether the action went through, when its answer was lost; given the balance as it was
   * when the action was sent. Without it a lost answer cannot be told.
   */
  findOutcome?: (balanceBefore: unknown) => Promise<Finding>
  /** What the page says after a lost answer. @default PAYMENT_OUTCOME */
  outcomeTexts?: OutcomeTexts
  /** What follows an action that succeeded (the page's result page). */
  done: () => unknown
  /** The no-password prompt's text. @default '您还没设置支付密码，请先设置' */
  noPasswordText?: string
  /** Whether a tap on the mask closes the no-password prompt and the recharge offer. @default true */
  promptsCloseOnMask?: boolean
}

export interface UsePayPasswordStepsReturn {
  /** The digits typed into the entry. */
  pay_password: Ref<string>
  payData: Ref<PayData>
  getPayPasswordFunc: () => Promise<boolean>
  /** The pay-password entry, the no-password prompt and the recharge offer. */
  passwordShow: Ref<boolean>
  noPasswordShow: Ref<boolean>
  rechargeShow: Ref<boolean>
  /** True while a step of the page's payment is under way: one flag for every pay control of the page. */
  submitting: Ref<boolean>
  /** Runs a step of the page's payment under that flag. */
  guard: (step: () => Promise<boolean | void>) => Promise<void>
  /** Starts the road; the page's pay control runs it under `guard` while the balance is chosen. */
  start: () => Promise<void>
  /** "确定" of the entry: check the digits, then the page's action. */
  balancepayFunc: () => Promise<void>
  /** "取消" of the entry. */
  emptyFunc: () => void
  /** "确定" of the no-password prompt. */
  hideWindowFunc: () => void
  /** "确定" of the recharge offer. */
  hideRechargeFunc: () => void
  noPasswordText: string
  promptsCloseOnMask: boolean
}

export function usePayPasswordSteps(options: UsePayPasswordStepsOptions): UsePayPasswordStepsReturn {
  const { payData, getPayPasswordFunc } = usePayData()
  const { submitting, guard } = useGuardedSubmit()
  const pay_password = ref('')
  const passwordShow = ref(false)
  const noPasswordShow = ref(false)
  const rechargeShow = ref(false)

  async function start() {
    if (options.amount && exceeds(options.amount(), options.balance?.())) {
      const text = options.lowBalanceMessage?.() ?? ''
      if (text) msg(text)
      else rechargeShow.value = true
      return
    }
    if (options.reloadState !== false && !(await getPayPasswordFunc())) return
    if (lacksPayPassword(payData.value)) noPasswordShow.value = true
    else passwordShow.value = true
  }

  function balancepayFunc() {
    return guard(async () => {
      if (!validate(pay_password.value, 'require')) return void msg(t('请输入支付密码'))
      const check = await checkPayPassword(pay_password.value)
      if (!check.ok) return void showFailure(check)
      // the digits have done their work: a charge that fails now leaves none behind
      pay_password.value = ''
      passwordShow.value = false
      const before = options.balance?.()
      const answer = await options.action()
      if (!answer.ok && answer.unknownOutcome) {
        const found = await checkOutcome(() => options.findOutcome?.(before) ?? Promise.resolve('unsure'), options.outcomeTexts ?? PAYMENT_OUTCOME)
        if (found !== 'made') return
      } else if (!answer.ok) return void showFailure(answer)
      await options.done()
      return true
    })
  }

  function emptyFunc() {
    pay_password.value = ''
    passwordShow.value = false
  }

  function hideWindowFunc() {
    noPasswordShow.value = false
    void router.navigateTo(pageUrl('/pages/technician/paymentes/paymentes'))
  }

  function hideRechargeFunc() {
    rechargeShow.value = false
    void router.navigateTo(pageUrl('/pages/my/recharge/recharge', { type: 17 }))
  }

  const steps: UsePayPasswordStepsReturn = {
    pay_password,
    payData,
    getPayPasswordFunc,
    passwordShow,
    noPasswordShow,
    rechargeShow,
    submitting,
    guard,
    start,
    balancepayFunc,
    emptyFunc,
    hideWindowFunc,
    hideRechargeFunc,
    noPasswordText: options.noPasswordText ?? '您还没设置支付密码，请先设置',
    promptsCloseOnMask: options.promptsCloseOnMask ?? true,
  }
  provide(PAY_PASSWORD_STEPS, steps)
  return steps
}
