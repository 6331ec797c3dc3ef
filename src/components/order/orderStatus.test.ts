/*
 * Checks the order status rules against a table written out separately from the one they run on.
 * Each table row is tried under every combination of display mode, review switch, complaint flag
 * and invoice state: `expected` turns a cell's marks into the button texts due in that case, and
 * `texts` turns the returned actions into texts to compare, order included. Further tests cover
 * numeric codes, add-time payments and codes outside the table. The last block pins down the loose
 * "greater than" comparison by itself.
 */
import { describe, expect, it } from 'vitest'
import { actionText, barActions, cardActions, cardCountdownLabels, detailsCountdownLabel, statusNote, type OrderConditions, type StatusFields } from './orderStatus'
import { looseGreater } from '@/common/utils/loose'

/**
 * The status table of the order pages, as the design gives it: code, countdown label on the
 * card and in the details, card buttons, details bar buttons. (m) only in display mode "1",
 * (c) only while no complaint was made, (e) only while reviews are open, (i) the invoice
 * button of the invoice state.
 */
const TABLE: [code: string, card: string, details: string, cardButtons: string, barButtons: string][] = [
  ['5', '剩余支付时间', '剩余时间：', '取消订单, 去付款', '取消订单, 去付款'],
  ['10', '剩余接单时间', '剩余接单时间：', '取消订单, 查看详情', '取消订单'],
  ['15', '', '', '取消订单', '取消订单'],
  ['20', '', '', '取消订单', '取消订单'],
  ['25', '', '', '取消订单, 申请退款 (m), 查看详情', '取消订单, 申请退款 (m)'],
  ['30', '订单预计结束时间：', '订单预计结束时间：', '查看详情, 投诉 (c), 申请退款 (m)', '申请退款 (m), 投诉 (c)'],
  ['35', '', '', '查看详情, 投诉 (c), 申请退款 (m), 确认完成 (c)', '申请退款 (m), 投诉 (c), 确认完成 (c)'],
  ['40', '', '', '(i), 去评价 (e)', '删除订单, (i), 去评价 (e)'],
  ['45', '', '', '(i)', '删除订单, (i)'],
  ['-1', '', '', '查看详情', '删除订单'],
  ['50', '', '', '查看详情', ''],
  ['55', '', '', '查看详情', ''],
  ['56', '', '', '查看详情', ''],
]

/**
 * States "4" and "" are left out on purpose: for them the (i) entry has to vanish from the
 * expected buttons.
 */
const INVOICE: Record<string, string> = { '1': '申请发票', '2': '修改发票', '3': '查看发票' }

interface Case {
  when: OrderConditions
  is_complaint: unknown
  invoice: string
}

/**
 * 2 × 2 × 5 × 5 gives 100 cases for each status. The complaint flags mix numbers and texts because
 * the rules compare loosely; 1 and "2" both count as a complaint made.
 */
const cases: Case[] = [true, false].flatMap((reduced) =>
  [true, false].flatMap((evaluateOpen) =>
    [0, '0', '', 1, '2'].flatMap((is_complaint) => ['1', '2', '3', '4', ''].map((invoice) => ({ when: { reduced, evaluateOpen }, is_complaint, invoice }))),
  ),
)

/** The buttons a table cell gives under the case's conditions. */
function expected(cell: string, c: Case): string[] {
  // `includes` compares strictly, so each form of "no complaint" has to be listed.
  const complaintFree = [0, '0', ''].includes(c.is_complaint as never)
  // Splitting an empty cell gives one empty text, which the filter drops, so the bar of status 50
  // expects no buttons.
  return cell
    .split(', ')
    .filter(Boolean)
    .flatMap((entry) => {
      // Handled before the split below: "(i)" has no space, so it would otherwise come out as a
      // button text itself.
      if (entry === '(i)') return INVOICE[c.invoice] ? [INVOICE[c.invoice]] : []
      // "申请退款 (m)" splits into its text and its mark; an entry without a mark leaves `mark`
      // undefined and passes every condition.
      const [text, mark] = entry.split(' ')
      if (mark === '(m)' && !c.when.reduced) return []
      if (mark === '(c)' && !complaintFree) return []
      if (mark === '(e)' && !c.when.evaluateOpen) return []
      return [text]
    })
}

const texts = (actions: ReturnType<typeof cardActions>, invoice: unknown) => actions.map((a) => actionText(a, invoice).text)

describe('order status rules', () => {
  it.each(TABLE)('status %s: labels "%s" / "%s", card [%s], bar [%s] under every condition', (code, card, details, cardButtons, barButtons) => {
    for (const c of cases) {
      // The add-time flag stays "0" here, since a set one would add "去付款" to cards whose cell
      // doesn't list it.
      const record: StatusFields = { order_status: code, is_complaint: c.is_complaint, invoice: c.invoice, is_jiazhong: '0' }
      // All cases share one test, so the serialized case is the failure message that shows which
      // combination broke.
      expect(texts(cardActions(record, c.when), c.invoice), JSON.stringify(c)).toEqual(expected(cardButtons, c))
      expect(texts(barActions(record, c.when), c.invoice), JSON.stringify(c)).toEqual(expected(barButtons, c))
    }
    // The card gives a list of labels and the details a single text, so an empty cell means [] for
    // one and '' for the other.
    expect(cardCountdownLabels({ order_status: code })).toEqual(card ? [card] : [])
    expect(detailsCountdownLabel(code)).toBe(details)
  })

  it('reads codes sent as numbers like their texts', () => {
    const when = { reduced: false, evaluateOpen: true }
    expect(texts(cardActions({ order_status: 5 }, when), '')).toEqual(['取消订单', '去付款'])
    expect(texts(barActions({ order_status: -1 }, when), '')).toEqual(['删除订单'])
    expect(texts(barActions({ order_status: 40, invoice: 2, is_complaint: 0 }, when), 2)).toEqual(['删除订单', '修改发票', '去评价'])
  })

  it('a waiting add-time payment adds its countdown label and "去付款" to the card of any status, never to the bar', () => {
    const when = { reduced: false, evaluateOpen: false }
    const serving = { order_status: '30', is_jiazhong: '1', is_complaint: 0 }
    // The add-time label comes before the status's own, while its button goes last on the card.
    expect(cardCountdownLabels(serving)).toEqual(['剩余支付时间', '订单预计结束时间：'])
    expect(texts(cardActions(serving, when), '')).toEqual(['查看详情', '投诉', '去付款'])
    expect(texts(barActions(serving, when), '')).toEqual(['投诉'])
    // Status 5 already has this label and "去付款", so the add-time payment must not double either.
    expect(cardCountdownLabels({ order_status: '5', is_jiazhong: 1 })).toEqual(['剩余支付时间'])
    expect(cardActions({ order_status: '5', is_jiazhong: 1 }, when)).toEqual(['cancel', 'pay'])
  })

  // Codes must match whole: "30 " with its trailing space isn't 30, and "3" isn't taken as the
  // start of "30". Both conditions are on, so an empty result comes from the code alone.
  it.each([['60'], ['30 '], [''], [null], ['3']])('a code outside the table (%j) offers nothing, apart from a waiting add-time payment', (code) => {
    const when = { reduced: true, evaluateOpen: true }
    expect(cardActions({ order_status: code }, when)).toEqual([])
    expect(barActions({ order_status: code }, when)).toEqual([])
    expect(cardCountdownLabels({ order_status: code })).toEqual([])
    expect(detailsCountdownLabel(code)).toBe('')
    expect(cardActions({ order_status: code, is_jiazhong: '1' }, when)).toEqual(['pay'])
    expect(cardCountdownLabels({ order_status: code, is_jiazhong: '1' })).toEqual(['剩余支付时间'])
  })

  it('shows "申请退款" as written and looks the other texts up; the details notes belong to 25 and 45', () => {
    expect(actionText('refund', '').asWritten).toBe(true)
    expect(actionText('cancel', '').asWritten).toBe(false)
    // A state without an invoice text gives '' rather than undefined.
    expect(actionText('invoice', '7').text).toBe('')
    expect([statusNote('25'), statusNote('45'), statusNote('40')]).toEqual(['等待技师上门服务', '服务已完成', ''])
  })
})

describe('looseGreater', () => {
  // Two texts compare character by character, so "5" is greater than "10" and "0.00" greater than
  // "0"; with a number on one side the comparison is numeric, so 40 beats "10" and null counts as
  // 0.
  it.each([
    ['0.00', '0', true],
    ['0', '0', false],
    ['', '0', false],
    ['20.00', '0', true],
    [0, '0', false],
    [0.01, '0', true],
    ['5', '10', true],
    ['15', '10', true],
    ['10', '10', false],
    ['-1', '10', false],
    [-1, '10', false],
    [40, '10', true],
    [null, '0', false],
    [undefined, '10', false],
  ])('%j > %j is %s', (value, than, result) => {
    expect(looseGreater(value, than)).toBe(result)
  })
})
