/*
 * Holds the rule-based lookup to the full table, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls, type ApiKey } from './apiUrls'
import { apiTable } from './apiTable'

describe('the API table as the app reads it', () => {
  it('gives every key the table’s own path, those apart from the rule included', () => {
    const keys = Object.keys(apiTable) as ApiKey[]
    expect(keys.length).toBeGreaterThan(100)
    // The proxy's target is empty and lists no keys, so each path is read by name.
    expect(Object.fromEntries(keys.map((k) => [k, apiUrls[k]]))).toEqual(apiTable)
    expect(apiUrls.postOrderRefund).toBe('/m14993/orderRefund')
    expect(apiUrls.getAreaData).toBe('/v1/6789c02f24420')
  })
})
