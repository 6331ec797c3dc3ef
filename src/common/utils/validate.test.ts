/*
 * Runs the validator through a table of rules, values and expected answers, with passing and
 * failing values on both sides of the length limits. A second test tries every possible last
 * character on one ID base. Both go through validate, so the lookup by rule name is exercised
 * along with the checks.
 */
import { describe, expect, it } from 'vitest'
import { validate } from './validate'

describe('validate', () => {
  // The optional fourth entry is the rule's argument, which only the length rows give, as text or
  // as a number; 'x' is no number, so even an empty value fails there. The rule is typed as a
  // plain string so that the 'unknown' row compiles.
  it.each<[string, unknown, boolean, unknown?]>([
    ['require', 'a', true],
    ['require', 0, true],
    ['require', '', false],
    ['require', '   ', false],
    ['require', null, false],
    ['require', undefined, false],
    ['require', [], false],
    ['phone', '13800138000', true],
    ['phone', '1380013800', false],
    ['phone', '138001380000', false],
    ['phone', '23800138000', false],
    ['phone', ' 13800138000', false],
    ['password', 'a123456', true],
    ['password', 'abc123', true],
    ['password', 'Abcdef123456', true],
    ['password', 'a12345', true],
    ['password', 'a1234', false],
    ['password', 'abcdefg', false],
    ['password', '1234567', false],
    ['password', 'a1234567890bc', false],
    ['password', 'a123 456', false],
    ['captcha', '1234', true],
    ['captcha', '123', false],
    ['captcha', '12a4', false],
    ['captcha', '12345', false],
    ['length', '123456', true, '6'],
    ['length', '12345', false, '6'],
    ['length', '1234567', false, 6],
    ['length', '', false, 'x'],
    ['idcard', '11010519491231002X', true],
    ['idcard', '11010519491231002x', true],
    ['idcard', '110105194912310021', false],
    ['idcard', '440308199901010012', true],
    ['idcard', '440308199901010013', false],
    // a right check digit on a day that does not exist
    ['idcard', '440308199902300011', false],
    ['idcard', '11010519491231002', false],
    ['email', 'lin.xiao@example.com', true],
    ['email', 'a+b@mail.qq.com', true],
    ['email', 'lin@example', false],
    ['email', 'lin example@x.com', false],
    ['card', '6222021234567890', true],
    ['card', '6222021234567890123', true],
    ['card', '622202123456789', false],
    ['card', '62220212345678901234', false],
    ['card', '6222 0212 3456 7890', false],
    ['unknown', 'x', false],
  ])('%s(%j) is %s', (rule, value, expected, arg) => {
    // Rows put the rule first to suit the title, while validate takes the value first.
    expect(validate(value, rule, arg)).toBe(expected)
  })

  it('accepts ID numbers whose check character is computed over their 17 digits', () => {
    // 11010519491231002X is the standard sample; the same base with another last digit fails
    const base = '11010519491231002'
    // Spreading the string tries its 11 characters one by one, so a check that let a second one
    // through would show in the list.
    const passing = [...'0123456789X'].filter((c) => validate(base + c, 'idcard'))
    expect(passing).toEqual(['X'])
  })
})
