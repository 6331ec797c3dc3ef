import { describe, expect, it } from 'vitest'
import { redefinedKeys, endpointFor } from './core'
import './dispatch'

describe('sample backend endpoints', () => {
  it('gives every API key one owner among the endpoint files', () => {
    // a second file defining the same key would silently replace the first one's answers
    expect(redefinedKeys).toEqual([])
  })

  it('answers the start-up calls', () => {
    expect(endpointFor('post6916c1e10a203')).toBeTypeOf('function')
    expect(endpointFor('post645ca1c709493')).toBeTypeOf('function')
  })
})
