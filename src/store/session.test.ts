/*
 * Checks what the session store leaves in storage compared with what it holds in memory. Each test
 * drives the store, then either reads the storage or builds a second store over the same storage,
 * which stands for the next start of the app. The difference between the two views is the point:
 * fields in memory may be gone after a restart.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/kit/platform/storage'
import { useSessionStore, type UserInfo } from './session'

/** A login answer's record with more than the app reads. */
const FULL: UserInfo = {
  id: 1001,
  mobile: '13800138000',
  phone: '13800138000',
  avatar: '/upload/a.png',
  nickname: '林晓',
  user_token: 't-1001',
  real_name: '林晓',
  idcard: '110105194912310021',
  openid: 'o-abc',
  gender: '2',
}
/**
 * What storedUser lets through from FULL; the user_token is dropped as well, since the login token
 * has its own key.
 */
const KEPT = { id: 1001, mobile: '13800138000', phone: '13800138000', avatar: '/upload/a.png', nickname: '林晓' }

/**
 * A new Pinia runs the store's setup again, so the state is read back from storage, which stays as
 * it was.
 */
const restart = () => {
  setActivePinia(createPinia())
  return useSessionStore()
}

describe('the session on the phone', () => {
  it('keeps only the fields of the user record that the app reads; the rest stays in memory', () => {
    const session = useSessionStore()
    session.updateUserInfo(FULL)
    expect(getStorageSync('session.userInfo')).toEqual(KEPT)
    expect(session.userInfo).toEqual(FULL)
    expect(restart().userInfo).toEqual(KEPT)
  })

  it('prunes a record that an earlier version kept whole, at the first start', () => {
    // Stored before a store exists, because the pruning happens in the store's setup.
    setStorageSync('session.userInfo', FULL)
    expect(restart().userInfo).toEqual(KEPT)
    expect(getStorageSync('session.userInfo')).toEqual(KEPT)
  })

  // The id alone decides: 1001 to 1002 clears the traces, while a new mobile under id 1001 keeps
  // them.
  it.each([
    ['another user logs in', { ...FULL, id: 1002, mobile: '13900139000' }, []],
    ['the same user gets a new phone', { ...FULL, mobile: '13900139000' }, ['肩颈推拿']],
  ])('when %s, the searches and the booking hand-over are %j', (_case, next, history) => {
    const session = useSessionStore()
    session.updateUserInfo(FULL)
    session.saveToken('t-1001')
    session.appSearchHistoryAdd('肩颈推拿')
    setStorageSync('serviceList', [{ aid: 1, num: 2 }])
    // The new token is saved before the new record, so the last line also proves that clearing the
    // traces spares the token.
    session.saveToken('t-next')
    session.updateUserInfo(next)
    expect(session.searchHistory).toEqual(history)
    expect(restart().searchHistory).toEqual(history)
    // A missing key reads as an empty string, so this is true just in the case where the history
    // was cleared too.
    expect(getStorageSync('serviceList') === '').toBe(history.length === 0)
    expect(getStorageSync('session.token')).toBe('t-next')
  })

  it('a logout removes the token, the record, the searches and the hand-over, and keeps the location and the display mode', () => {
    const session = useSessionStore()
    session.updateUserInfo(FULL)
    session.saveToken('t-1001')
    session.appSearchHistoryAdd('肩颈推拿')
    setStorageSync('serviceList', [{ aid: 1, num: 2 }])
    setStorageSync('mapLocation', { city: '杭州市', lng: 120.1, lat: 30.2 })
    setStorageSync('user_grounding', '0')
    session.logout()
    // Listing the raw keys shows that the entries are removed, as a key left with an empty value
    // would still appear here.
    expect(Object.keys(localStorage).sort()).toEqual(['orvela:mapLocation', 'orvela:user_grounding'])
    expect(restart()).toMatchObject({ token: '', userInfo: '', searchHistory: [] })
  })
})
