/*
 * Each callback writes its road into a list, which shows that `payByMethod` takes codes as text or
 * number and runs neither callback for an unknown one.
 */
import { describe, expect, it } from 'vitest'
import { payByMethod } from './payThroughApp'

describe('the road of the chosen pay method', () => {
  it.each([
    ['1', 'app 1'],
    [1, 'app 1'],
    ['2', 'app 2'],
    [3, 'balance'],
    ['wxpay', 'none'],
    ['', 'none'],
  ])('%j takes the %s road', async (chosen, road) => {
    const taken: string[] = []
    await payByMethod(chosen, {
      app: async (method) => void taken.push(`app ${method}`),
      balance: async () => void taken.push('balance'),
    })
    expect(taken).toEqual(road === 'none' ? [] : [road])
  })
})
