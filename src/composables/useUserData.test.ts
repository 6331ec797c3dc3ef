/*
 * Follows one page's account record through loading, failing, overlapping loads and reset, with
 * the sandbox supplying the answers. Each case logs in first when it needs a real record, then
 * scripts the next answer by failing it, replacing it or holding it back. The overlap and reset
 * cases depend on that order: the answer is held before the load that should receive it, and
 * released only after something newer has happened.
 */
import { describe, expect, it } from 'vitest'
import { holdNext, loginAs, sandbox } from '../../tests/kit'
import { answerNext, watchMessages } from '../../tests/kit/security'
import { useUserData } from './useUserData'

const KEY = 'post5c78c4772da97'

describe('useUserData', () => {
  it('holds the default record until a load, with the follow count the page asks for', () => {
    expect(useUserData().userData.value).toMatchObject({ id: 0, nickname: '', userlevel_id: 0, followNum: '', coupon_coun: '' })
    expect(useUserData({ followNum: 0 }).userData.value.followNum).toBe(0)
  })

  it('asks by get with no fields and replaces the copy whole: a field missing from the answer is gone', async () => {
    loginAs(1002)
    const { userData, load } = useUserData({ followNum: 0 })
    expect(await load()).toBe(true)
    expect(userData.value).toMatchObject({ id: 1002, nickname: '周雨桐', followNum: 2, coupon_coun: 1 })
    expect(sandbox.log(KEY).map((e) => [e.method, e.fields])).toEqual([['GET', {}]])

    // This answer has no followNum, and the exact comparison below shows that the default 0 is not
    // filled back in.
    answerNext(KEY, { code: 1, msg: '', data: { id: 1002, nickname: '新名字' } })
    await load()
    expect(userData.value).toEqual({ id: 1002, nickname: '新名字' })
  })

  it.each([
    ['a failure code', { kind: 'code0', msg: '账户服务繁忙' } as const, '账户服务繁忙'],
    ['an HTTP error', { kind: 'http', status: 500 } as const, '服务器错误(500)'],
    ['no answer at all', { kind: 'noAnswer' } as const, '服务器太拥挤了~请您稍后重试'],
  ])('keeps the last record on %s and says so once', async (_name, failure, text) => {
    loginAs(1002)
    const { userData, load } = useUserData()
    await load()
    // Watching starts after the good load, so the list holds only what the failing load shows. One
    // entry means load adds no second message to one already shown by the request client.
    const shown = watchMessages()
    sandbox.failNext(KEY, failure)
    expect(await load()).toBe(false)
    expect(userData.value).toMatchObject({ id: 1002, nickname: '周雨桐' })
    expect(shown.all()).toEqual([text])
  })

  // null and '' are stopped by load's own check for missing data. [] and 7 are truthy and would
  // pass that check, so these rows also rely on what getUserData makes of them.
  it.each([null, '', [], 7])('keeps the record when a success carries %j instead of a record', async (data) => {
    loginAs(1002)
    const { userData, load } = useUserData()
    await load()
    const shown = watchMessages()
    answerNext(KEY, { code: 1, msg: '', data })
    expect(await load()).toBe(false)
    expect(userData.value.nickname).toBe('周雨桐')
    expect(shown.all()).toEqual(['服务器错误!'])
  })

  it('lets only the latest load write, whatever order the answers arrive in', async () => {
    loginAs(1002)
    const { userData, load } = useUserData()
    const held = holdNext(KEY)
    const first = load()
    answerNext(KEY, { code: 1, msg: '', data: { id: 1002, nickname: '后来的' } })
    await load()
    // The first load took generation 1 and the second 2, so the released answer finds 1 !== 2 and
    // is dropped.
    await held.release()
    expect(await first).toBe(false)
    expect(userData.value.nickname).toBe('后来的')
  })

  it('reset goes back to the default record and drops an answer still on its way', async () => {
    loginAs(1002)
    const { userData, load, reset } = useUserData({ followNum: 0 })
    await load()
    const held = holdNext(KEY)
    const pending = load()
    // The two loads took generations 1 and 2 and reset moves the counter to 3, so the pending
    // answer no longer matches.
    reset()
    expect(userData.value).toMatchObject({ id: 0, nickname: '', followNum: 0 })
    await held.release()
    expect(await pending).toBe(false)
    expect(userData.value.id).toBe(0)
  })
})
