/*
 * Mounts the technician card with different rows and props, and checks what it renders and where a
 * tap on each of its parts leads. `row` gives a complete row that a case overrides field by field,
 * and `setup` mounts the card with the router's `navigateTo` replaced, so a tap is judged by the
 * URL it asks for. The router is one shared object, so a card mounted directly after `setup` still
 * reports to the same spy. That is why cases clear the spy between two cards.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MasterCard from './MasterCard.vue'
import type { MasterCard as Row } from '@/api/discovery'
import { router } from '@/common/mixin/router'
import * as ui from '@/kit/platform/ui'
import * as device from '@/kit/platform/device'

/**
 * Overrides are spread last, so a case names only the field it is about. Each call builds a new
 * object, so cases cannot change each other's row.
 */
const row = (over: Partial<Row> = {}): Row => ({
  id: 205,
  avatar: '/static/sample/avatar-1.svg',
  picture: [],
  introduce_img: '',
  gongzuozhuangtai: '1',
  nickname: '陈晓雯',
  gender: '2',
  paiqi: '今天 14:00',
  jiedan: 128,
  store_name: '悦康到家·西湖店',
  usermerchant_id: 86,
  like_num: 79,
  distance: '1.2km',
  ...over,
})

/**
 * The id is the default one of `row`; a case that overrides `id` needs another URL.
 */
const DETAILS = '/pages/technician/technicianDetails/technicianDetails?id=205'

/**
 * `navigateTo` resolves without opening a page. `part` uses `get`, which throws when the element
 * is absent, so a missing part fails the case at once.
 */
function setup(item: Row, props: Record<string, unknown> = {}) {
  const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never)
  const wrapper = mount(MasterCard, { props: { item, ...props } })
  const part = (role: string) => wrapper.get(`[data-role="${role}"]`)
  return { wrapper, nav, part }
}

describe('technician card', () => {
  it('shows the card in its order: badge, name, gender, slot, orders, store, likes, distance', () => {
    const { wrapper } = setup(row({ introduce_img: '/static/sample/badge-gold.svg' }))
    const text = wrapper.text()
    // The `.*` between the pieces makes this a check of order as well as presence: the same texts
    // in another order would not match.
    expect(text).toMatch(/可服务.*陈晓雯.*最早可约今天 14:00.*已服务：128单.*立即预约.*悦康到家·西湖店.*79.*1\.2km/)
    expect(wrapper.find('.master-card__badge').exists()).toBe(true)
    expect(wrapper.get('.master-card__gender').attributes('data-mark')).toBe('female')
  })

  it.each([
    ['an empty text', ''],
    ['the number 0', 0],
  ])('hides distance and badge when distance is %s and there is no badge picture', (_n, distance) => {
    // The badge picture is already empty in the default row; gender '0' adds the third mark that
    // must stay away.
    const { wrapper } = setup(row({ distance, gender: '0' }))
    expect(wrapper.find('.master-card__distance').exists()).toBe(false)
    expect(wrapper.find('.master-card__badge').exists()).toBe(false)
    expect(wrapper.find('.master-card__gender').exists()).toBe(false)
  })

  it('a resting technician reads 休息中 and 不可预约, and that label opens the details like the card', async () => {
    // The status comes as the number 3 here, past the declared string type. `ownAction` is on to
    // show that resting wins over it: the tap below emits nothing and goes to the details.
    const { wrapper, nav, part } = setup(row({ gongzuozhuangtai: 3 as unknown as string }), { ownAction: true })
    expect(wrapper.text()).toContain('休息中')
    expect(part('action').text()).toBe('不可预约')
    await part('action').trigger('click')
    expect(wrapper.emitted('action')).toBeUndefined()
    expect(nav).toHaveBeenCalledWith(DETAILS)
  })

  it('a button without an action opens the details; with ownAction it emits instead', async () => {
    const plain = setup(row())
    await plain.part('action').trigger('click')
    expect(plain.nav).toHaveBeenLastCalledWith(DETAILS)
    // Forgets the tap on the plain card, which the last expectation would otherwise count.
    plain.nav.mockClear()
    const own = mount(MasterCard, { props: { item: row(), ownAction: true, actionText: '立即下单' } })
    expect(own.get('[data-role="action"]').text()).toBe('立即下单')
    await own.get('[data-role="action"]').trigger('click')
    // The first emission's argument list, compared by value, so a newly built `row()` equals the
    // one the card was given.
    expect(own.emitted('action')?.[0]).toEqual([row()])
    expect(plain.nav).not.toHaveBeenCalled()
  })

  it('the store name opens the store with storeLink, does nothing for store 0, and otherwise opens the details', async () => {
    const linked = setup(row(), { storeLink: true })
    await linked.part('store').trigger('click')
    expect(linked.nav).toHaveBeenCalledWith('/pages/technician/storeDetails/storeDetails?id=86')
    linked.nav.mockClear()
    // The three ways a row may say "no store". '0' is a truthy string, so a plain truth test in
    // the card would let it through.
    for (const id of [0, '0', '']) {
      const none = mount(MasterCard, { props: { item: row({ usermerchant_id: id }), storeLink: true } })
      await none.get('[data-role="store"]').trigger('click')
    }
    // Covers both roads: neither the store page nor the details open.
    expect(linked.nav).not.toHaveBeenCalled()
    const plain = mount(MasterCard, { props: { item: row() } })
    await plain.get('[data-role="store"]').trigger('click')
    expect(linked.nav).toHaveBeenCalledWith(DETAILS)
  })

  it('the avatar says there are no life photos, previews them where allowed, and never opens the details', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    const preview = vi.spyOn(device, 'previewImage').mockImplementation(() => {})
    const { nav, part } = setup(row({ picture: [] }))
    await part('avatar').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '该技师暂无上传生活照', icon: 'none', mask: true, duration: 1500 })
    const photos = ['/static/sample/photo-1.svg', '/static/sample/photo-2.svg']
    await mount(MasterCard, { props: { item: row({ picture: photos }) } }).get('[data-role="avatar"]').trigger('click')
    // Two photos alone are not enough; without `previewPhotos` the tap stays silent.
    expect(preview).not.toHaveBeenCalled()
    await mount(MasterCard, { props: { item: row({ picture: photos }), previewPhotos: true } }).get('[data-role="avatar"]').trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: photos, current: '' })
    // Still the one toast of the card without photos; the two cards with photos added none.
    expect(toast).toHaveBeenCalledTimes(1)
    expect(nav).not.toHaveBeenCalled()
  })

  it('survives a row with fields missing or of the wrong type', () => {
    const { wrapper } = setup({ id: 9 } as Row)
    expect(wrapper.find('.master-card').exists()).toBe(true)
  })
})
