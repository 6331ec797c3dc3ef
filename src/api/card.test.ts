/*
 * Checks that a card answer of any form yields a full details record, by comparing it with the
 * empty record plus the fields expected to differ.
 */
import { describe, expect, it } from 'vitest'
import { emptyCardDetails, toCardDetails } from './card'

describe('a card as its details page keeps it', () => {
  // An expected {} means the empty record unchanged. Among the pictures '', null and 3 are
  // dropped, and the remaining texts keep their order.
  it.each([
    ['no record', '', {}],
    ['a list', [{ combination_name: '肩颈放松3次卡' }], {}],
    ['pictures among empty and odd values', { pictrue: ['/a.png', '', null, 3, '/b.png'] }, { pictrue: ['/a.png', '/b.png'] }],
    ['pictures and services that are not lists', { pictrue: '/a.png', services: { aid: 1 } }, {}],
    ['its own fields over the empty ones', { combination_name: '肩颈放松3次卡', number: 3, services: [{ aid: 11 }] }, { combination_name: '肩颈放松3次卡', number: 3, services: [{ aid: 11 }] }],
  ])('%s', (_, data, fields) => {
    expect(toCardDetails(data)).toEqual({ ...emptyCardDetails(), ...fields })
  })
})
