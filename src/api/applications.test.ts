/*
 * Checks that whatever the backend sends, the form record ends up with just the named fields as
 * texts, while the technician record keeps its other fields untouched.
 */
import { describe, expect, it } from 'vitest'
import { textRecord, toTechnicianRecord } from './applications'

describe('application records', () => {
  // The `extra` field is dropped and the missing `desc` becomes ''.
  it.each([
    ['texts and numbers', { name: '林晓', sex: 2, extra: 'x' }, { name: '林晓', sex: '2', desc: '' }],
    ['odd values', { name: null, sex: { a: 1 }, desc: ['x'] }, { name: '', sex: '', desc: '' }],
    ['no record (an empty text)', '', { name: '', sex: '', desc: '' }],
    ['a list', [{ name: '林晓' }], { name: '', sex: '', desc: '' }],
  ])('the form record from %s holds a text for each of its fields, and nothing else', (_, data, record) => {
    expect(textRecord(['name', 'sex', 'desc'], data)).toEqual(record)
  })

  // The number 0 must become '0', not '', so a plain truthiness test would break this row; `id`
  // stays the number 9.
  it.each([
    ['a rejection', { certified_status: 3, reason: '证件不清晰', id: 9 }, { certified_status: '3', reason: '证件不清晰', id: 9 }],
    ['odd fields', { certified_status: null, reason: 0 }, { certified_status: '', reason: '0' }],
    ['no record', '', { certified_status: '', reason: '' }],
  ])('the technician record: %s', (_, data, record) => {
    expect(toTechnicianRecord(data)).toEqual(record)
  })
})
