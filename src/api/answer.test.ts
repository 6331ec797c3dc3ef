/*
 * Runs the reply reader and the data shapes over tables of raw input and expected result. The
 * first group passes whole replies with `asIs`, so what it checks is the handling of code and msg;
 * the second calls the shapes directly on data, with no reply around it.
 */
import { describe, expect, it } from 'vitest'
import { asIs, pageRowsOf, readAnswer, recordOf, recordOver, rowsOf, textOf } from './answer'

/**
 * Serves twice: as the defaults handed to the shapes, and as the expected result where the data is
 * no record.
 */
const empty = () => ({ id: 0, name: '' })

describe('reading an answer', () => {
  // Code "10" must fail although it begins with "1", so a prefix match would not do. The undefined
  // reply stands for a `dbPost` that sent nothing, and `unanswered` tells it from a failure with
  // an empty msg.
  it.each([
    ['code 1', { code: 1, msg: '操作成功', data: { id: 7 } }, { ok: true, data: { id: 7 }, msg: '操作成功' }],
    ['code "1"', { code: '1', msg: '', data: { id: 7 } }, { ok: true, data: { id: 7 }, msg: '' }],
    ['code 0 with its msg', { code: 0, msg: '余额不足', data: '' }, { ok: false, msg: '余额不足' }],
    ['code "10"', { code: '10', msg: '请稍后', data: { id: 7 } }, { ok: false, msg: '请稍后' }],
    ['a msg that is not a text', { code: 0, msg: null as unknown as string, data: '' }, { ok: false, msg: '' }],
    ['no answer (a submission already under way)', undefined, { ok: false, msg: '', unanswered: true }],
  ])('%s', (_, reply, answer) => {
    expect(readAnswer(reply, asIs)).toEqual(answer)
  })

  it('names the failures a caller tells apart, by code, loosely', () => {
    // The keys are texts while codes arrive either way: the number 400 finds '400', and the text
    // '-9999' finds its own key. Code 0 has no entry, so its failure carries no outcome.
    const outcomes = { '400': 'noPassword', '-9999': 'cancelling' } as const
    expect(readAnswer({ code: 400, msg: '未设置密码', data: '' }, asIs, outcomes)).toEqual({ ok: false, msg: '未设置密码', outcome: 'noPassword' })
    expect(readAnswer({ code: '-9999', msg: '', data: '' }, asIs, outcomes)).toEqual({ ok: false, msg: '', outcome: 'cancelling' })
    expect(readAnswer({ code: 0, msg: '失败', data: '' }, asIs, outcomes)).toEqual({ ok: false, msg: '失败' })
  })
})

describe('shapes of the data', () => {
  // Columns: data, `recordOf` result, `recordOver` result. The two part only on the partial
  // record, where { id: 3 } stays as it is or gains name ''. A list is an object to JavaScript,
  // yet must read as no record.
  it.each([
    ['a record', { id: 3, name: '林晓', extra: 1 }, { id: 3, name: '林晓', extra: 1 }, { id: 3, name: '林晓', extra: 1 }],
    ['a partial record', { id: 3 }, { id: 3 }, { id: 3, name: '' }],
    ['an empty text', '', empty(), empty()],
    ['a list', [{ id: 3 }], empty(), empty()],
    ['null', null, empty(), empty()],
  ])('%s as a record, and over the defaults', (_, data, record, over) => {
    expect(recordOf(empty)(data)).toEqual(record)
    expect(recordOver(empty)(data)).toEqual(over)
  })

  it.each([
    ['records', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['records among other values', [{ a: 1 }, null, 'x', [2], { a: 3 }], [{ a: 1 }, { a: 3 }]],
    ['a record', { a: 1 }, []],
    ['an empty text', '', []],
  ])('%s as rows', (_, data, rows) => {
    expect(rowsOf(data)).toEqual(rows)
  })

  // An empty page gives [] but an answer without a page gives undefined, so a caller can tell "no
  // rows" from "no page".
  it.each([
    ['a page of records', { data: [{ a: 1 }, null, { a: 2 }], total: 2 }, [{ a: 1 }, { a: 2 }]],
    ['an empty page', { data: [], total: 0 }, []],
    ['a page whose rows are no list', { data: '', total: 0 }, undefined],
    ['a bare list', [{ a: 1 }], undefined],
    ['an empty text', '', undefined],
  ])('%s as the rows of a page', (_, data, rows) => {
    expect(pageRowsOf(data)).toEqual(rows)
  })

  it.each([
    ['a text', 'https://pay.example/x', 'https://pay.example/x'],
    ['a number', 42, '42'],
    ['a record', { url: 'x' }, ''],
    ['null', null, ''],
  ])('%s as a text', (_, data, text) => {
    expect(textOf(data)).toBe(text)
  })
})
