/**
 * The actions of an order, for the order tab's cards and the order details' bar: the
 * popups they open, the requests they send and the pages they push. Where the two pages
 * differ, `page` says which one this is: the details preselect the cancel reason "1" and
 * say "取消成功", close the completion dialog before its request, and open the complaint
 * page past the login gate (they are behind it themselves); the tab asks for the virtual
 * number when its phone picture is tapped.
 *
 * A second tap while a cancel, completion or delete is under way sends nothing.
 */
import { ref } from 'vue'
import { navigateTo, pageUrl, stackDepth } from '@/kit/runtime'
import { callMobile, router } from '@/common/mixin'
import { looseEqual } from '@/common/utils/loose'
import { validate } from '@/common/utils/validate'
import { msg } from '@/kit/platform/message'
import { t } from '@/locale'
import { useGuardedSubmit } from '@/composables/useGuardedSubmit'
import { showFailure, whenOk } from '@/composables/useAnswer'
import { cashierLink } from '@/components/pay/cashierLink'
import { cancelOrder, completeOrder, deleteOrder, getVirtualNumber, type CancelReason } from '@/api/order'
import type { OrderAction } from './orderStatus'

type Code = string | number

/** What the actions read of an order (a card and a detail record both have it). */
export interface ActionRecord {
  aid: Code
  invoice: Code
  countdown: Code
  dingjin: { pay_order_sn: string; pay_money: Code }
}

export interface UseOrderActionsOptions {
  page: 'tab' | 'details'
  /** The cancel reasons as loaded; a reason is sent only when it is one of them. */
  reasons: () => CancelReason[]
  /** Asks the backend again after a cancel or a completion. */
  reload: () => unknown
}

export function useOrderActions({ page, reasons, reload }: UseOrderActionsOptions) {
  const firstReason = page === 'details' ? '1' : ''
  const cancelShow = ref(false)
  const completeShow = ref(false)
  const complaintShow = ref(false)
  const deleteShow = ref(false)
  const cancel_id = ref<Code>(firstReason)
  /** The orders the open popups act on, kept when their control was tapped. */
  const kept = { cancel: '' as Code, complete: '' as Code, complaint: '' as Code, remove: '' as Code }
  const cancelling = useGuardedSubmit()
  const completing = useGuardedSubmit()
  const deleting = useGuardedSubmit()

  function confirmCancel() {
    return cancelling.guard(async () => {
      const chosen = cancel_id.value
      if (!validate(chosen, 'require') || !reasons().some((r) => looseEqual(r.aid, chosen))) return void msg(t('请选择取消订单原因'))
      const answer = await cancelOrder(kept.cancel, chosen)
      if (!answer.ok) return void showFailure(answer)
      cancelShow.value = false
      cancel_id.value = ''
      // shown as written
      if (page === 'details') msg('取消成功')
      void reload()
    })
  }

  function confirmComplete() {
    if (page === 'details') completeShow.value = false
    return completing.guard(async () => {
      const answer = await completeOrder(kept.complete)
      if (!answer.ok) return void showFailure(answer)
      completeShow.value = false
      void reload()
    })
  }

  function confirmComplaint() {
    complaintShow.value = false
    const url = pageUrl('/pages/serviceOrder/complaintFeedback/complaintFeedback', { id: kept.complaint })
    return page === 'details' ? navigateTo(url) : router.navigateTo(url)
  }

  function confirmDelete() {
    deleteShow.value = false
    return deleting.guard(async () => {
      const answer = await deleteOrder(kept.remove)
      if (!answer.ok) return void showFailure(answer)
      // opened on its own, the details have no page below: the order tab takes their place
      if (stackDepth() > 1) await router.navigateBack(1)
      else await router.switchTab(pageUrl('/pages/tabBar/order/order'))
    })
  }

  /** Runs a button of the card or the bar; `requestAid` is the id the requests send (the record's own by default). */
  function act(action: OrderAction, record: ActionRecord, requestAid: Code = record.aid) {
    const aid = record.aid
    switch (action) {
      case 'cancel':
        kept.cancel = requestAid
        cancelShow.value = true
        return
      case 'complete':
        kept.complete = requestAid
        completeShow.value = true
        return
      case 'complaint':
        kept.complaint = aid
        complaintShow.value = true
        return
      case 'delete':
        kept.remove = requestAid
        deleteShow.value = true
        return
      case 'pay': {
        const { pay_order_sn, pay_money } = record.dingjin
        return router.navigateTo(cashierLink({ pay_order_sn, pay_money, countdown: record.countdown }, { type: '13', aid: page === 'details' ? aid : undefined }))
      }
      case 'refund':
        return router.navigateTo(pageUrl('/pages/my/tuikuan/tuikuan', { order_id: aid }))
      case 'review':
        return router.navigateTo(pageUrl('/pages/serviceOrder/evaluatePage/evaluatePage', { aid }))
      case 'invoice':
        return router.navigateTo(pageUrl('/pages/my/applyInvoic/applyInvoic', { id: aid, invoice: record.invoice }))
      case 'details':
        return router.navigateTo(pageUrl('/pages/serviceOrder/orderDetails/orderDetails', { order_id: aid }))
    }
  }

  /** The tab's phone picture: the virtual number is asked for at the tap. */
  async function callFor(aid: Code) {
    await whenOk(getVirtualNumber(aid), (number) => callMobile(number))
  }

  /** Forgets every kept order and choice, and closes the popups (another user's orders follow). */
  function reset() {
    cancelShow.value = completeShow.value = complaintShow.value = deleteShow.value = false
    cancel_id.value = firstReason
    kept.cancel = kept.complete = kept.complaint = kept.remove = ''
  }

  return {
    cancelShow,
    completeShow,
    complaintShow,
    deleteShow,
    cancel_id,
    cancelBusy: cancelling.submitting,
    completeBusy: completing.submitting,
    deleteBusy: deleting.submitting,
    act,
    callFor,
    confirmCancel,
    confirmComplete,
    confirmComplaint,
    confirmDelete,
    reset,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
