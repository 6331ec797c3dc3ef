/*
 * Checks the membership page from the user's level to the order that opens the payment page.
 * Replies are queued before the page is opened or shown again, since each show loads the user and
 * the levels. Swiping picks the card, buying sends that card's level, and the request log and the
 * page stack show what came of it.
 */
import { describe, expect, it } from 'vitest'
import { later, loginAs, mountApp, sandbox, type MountedApp } from '../../../../tests/kit'
import { answerNext, tap, watchToasts } from '../../../../tests/kit/account'
import { fail, ok } from '@sandbox/core'
import { state } from '@/kit/runtime/stack'
import { router } from '@/common/mixin'

const MEMBER = '/pages/my/member/member'
const PAYMENT = '/pages/my/memberPayment/memberPayment'
const K = { user: 'post5c78c4772da97', levels: 'post636dc24bbf63d', order: 'post63db833520b85' }

/**
 * Builds one level as the backend would list it. The number aid also goes into the name, picture
 * and content, so cards can be told apart, while levelid is loosely typed to let one list mix '1'
 * and 2.
 */
const level = (aid: number, levelid: unknown, name = `等级${aid}`) => ({
  aid,
  levelid,
  name,
  tupian: `/static/sample/member-${aid}.svg`,
  youxiaoshichang: 30,
  goumaijine: '29.90',
  old_money: '59.00',
  content: `特权${aid}`,
})

async function open(id = 1001) {
  loginAs(id)
  const app = await mountApp(MEMBER)
  await later()
  return app
}

const cards = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.member-card')]
/**
 * Emits the swiper's change event instead of dragging. The index counts from 0, so 1 is the second
 * card. The class check picks the page's own swiper should the app hold others.
 */
const swipeTo = async (app: MountedApp, index: number) => {
  app.wrapper.findAllComponents({ name: 'van-swipe' }).find((c) => c.classes('member__swiper'))!.vm.$emit('change', index)
  await later()
}
const buy = (app: MountedApp) => tap(app.top(), '[data-role="buy"] button, [data-role="buy"]')

describe('membership page', () => {
  it.each([
    ['without a level', 1001, '非会员', null],
    // bought from the balance 20 days before the seed, for 90 days
    ['with 黄金会员', 1002, '黄金会员', '有效期：2027-03-17 21:16:08'],
  ])('a user %s sees %s and its expiry line %j', async (_case, id, name, expiry) => {
    const app = await open(id)
    expect(app.top().querySelector('[data-role="level"]')?.textContent).toBe(name)
    // Null means the expiry element is absent, not merely empty.
    expect(app.top().querySelector('[data-role="expiry"]')?.textContent ?? null).toBe(expiry)
  })

  it('draws the texts only on cards of grades 1, 2 and 3, and the privileges on every card', async () => {
    answerNext(K.levels, ok([level(1, '1'), level(2, 2), level(3, '3'), level(4, '4')]))
    const app = await open()
    const list = cards(app)
    // The fourth card has no name element at all, hence null, yet its content is still drawn.
    expect(list.map((c) => c.querySelector('.member-card__name')?.textContent ?? null)).toEqual(['等级1', '等级2', '等级3', null])
    expect(list.map((c) => c.querySelector('.member-card__content')?.textContent)).toEqual(['特权1', '特权2', '特权3', '特权4'])
    expect((list[0].querySelector('.member-card__name') as HTMLElement).style.color).toBe('#4b5b72')
    expect((list[0].querySelector('.member-card__price') as HTMLElement).style.color).toBe('#637894')
    expect((list[2].querySelector('.member-card__name') as HTMLElement).style.color).toBe('#7164e8')
    expect(list[0].textContent?.replace(/\s/g, '')).toContain('自购买之日起，30天内有效￥29.90价值￥59.00')
  })

  // With an empty list there is no card to take a level from, so the tap must end before a request
  // is made.
  it('with no level on offer, "立即购买" sends nothing', async () => {
    answerNext(K.levels, ok([]))
    const app = await open()
    await buy(app)
    expect(sandbox.log(K.order)).toHaveLength(0)
  })

  it('buys the card on screen and opens the payment with the order, its query encoded', async () => {
    // The space and the "&" test the encoding: put into the URL raw, the number would be cut at
    // the "&" and the rest read as another parameter.
    answerNext(K.order, ok({ order_sn: 'MB 01&x', payment_money: '79.00', cancel_time: '' }))
    const app = await open()
    await swipeTo(app, 1)
    await buy(app)
    // Index 1 is the second card, and its level goes out as the number 2.
    expect(sandbox.log(K.order).map((e) => e.fields)).toEqual([{ userlevel_id: 2 }])
    expect(app.topPath()).toBe(PAYMENT)
    expect(state.stack.at(-1)?.query).toEqual({ pay_money: '79.00', orde_sn: 'MB 01&x', type: '16' })
  })

  it('a refused order shows its msg and stays', async () => {
    answerNext(K.order, fail('该会员等级已下架'))
    const toasts = watchToasts()
    const app = await open()
    await buy(app)
    expect(toasts.last()).toBe('该会员等级已下架')
    expect(app.topPath()).toBe(MEMBER)
  })

  it('each show reloads the user and the levels and keeps the card on screen, or the last of a shorter list', async () => {
    const app = await open()
    await swipeTo(app, 2)
    await router.navigateTo('/pages/my/withdrawalAgreement/withdrawalAgreement')
    await router.navigateBack(1)
    await later()
    // Two requests each: one for the first show and one for the return from the agreement page.
    expect(sandbox.log(K.user)).toHaveLength(2)
    expect(sandbox.log(K.levels)).toHaveLength(2)
    await buy(app)
    // Index 2 survived the reload, so level 3 is ordered. The order also opens the payment page,
    // which is what the next step back leaves.
    expect(sandbox.log(K.order).at(-1)?.fields).toEqual({ userlevel_id: 3 })

    // The return now loads only two levels. The kept index 2 lies past the end and falls to 1, so
    // the next order is for level 2.
    answerNext(K.levels, ok([level(1, 1), level(2, 2)]))
    await router.navigateBack(1)
    await later()
    expect(app.topPath()).toBe(MEMBER)
    await buy(app)
    expect(sandbox.log(K.order).at(-1)?.fields).toEqual({ userlevel_id: 2 })
  })

  // Both loads of the first show fail, so what remains is the page's starting state: no level and
  // no cards.
  it('a failed load keeps what the page had', async () => {
    answerNext(K.user, fail('网络繁忙'))
    answerNext(K.levels, fail('网络繁忙'))
    const app = await open()
    expect(app.top().querySelector('[data-role="level"]')?.textContent).toBe('非会员')
    expect(cards(app)).toHaveLength(0)
  })
})
