import { describe, expect, it, vi } from 'vitest'
import { handOverPayPasswords, takePayPasswords } from './usePayPassword'
import { lacksPayPassword, payPasswordState } from '@/api/payPassword'

const EMPTY = { oldPayPwd: '', newPayPassword: '' }

describe('pay password hand-over', () => {

  it('gives the passwords once, to the page they were meant for', () => {
    handOverPayPasswords('/pages/a', { oldPayPwd: '111111', newPayPassword: '222222' })
    expect(takePayPasswords('/pages/a')).toEqual({ oldPayPwd: '111111', newPayPassword: '222222' })
    expect(takePayPasswords('/pages/a')).toEqual(EMPTY)
  })

  it('gives another page nothing, and drops them', () => {
    handOverPayPasswords('/pages/a', { newPayPassword: '222222' })
    expect(takePayPasswords('/pages/b')).toEqual(EMPTY)
    expect(takePayPasswords('/pages/a')).toEqual(EMPTY)
  })

  it('drops a hand-over that nobody takes', () => {
    handOverPayPasswords('/pages/a', { oldPayPwd: '111111' })
    vi.advanceTimersByTime(6000)
    expect(takePayPasswords('/pages/a')).toEqual(EMPTY)
  })
})

describe('pay password state', () => {
  it.each([
    [1, 'set', false],
    ['1', 'set', false],
    [0, 'unset', true],
    ['0', 'unset', true],
    ['', 'unset', true],
    ['2', '', false],
  ])('falg %j reads %j; lacks a password: %s', (falg, shown, lacks) => {
    expect(payPasswordState({ falg })).toBe(shown)
    expect(lacksPayPassword({ falg })).toBe(lacks)
  })
})
