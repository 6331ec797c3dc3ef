/*
 * Checks which backend hosts checkApiHost accepts: an empty or undefined one, https, and http for
 * loopback or .invalid names; other http, ws, ftp and scheme-less hosts throw an error naming
 * VITE_API_HOST.
 */
import { describe, expect, it } from 'vitest'
import { checkApiHost } from '../../scripts/apiHost'

describe('the backend host a build accepts', () => {
  it.each(['', undefined, 'https://api.orvela.cn', 'https://api.orvela.cn:8443/', 'http://localhost:8080', 'http://127.0.0.1:3000', 'http://[::1]:3000', 'http://backend.invalid'])(
    '%j is taken',
    (host) => {
      expect(() => checkApiHost(host)).not.toThrow()
    },
  )

  it.each(['http://api.orvela.cn', 'http://192.168.1.20', 'http://localhost.orvela.cn', 'ftp://api.orvela.cn', 'api.orvela.cn', 'ws://localhost'])('%j is refused', (host) => {
    expect(() => checkApiHost(host)).toThrow(/VITE_API_HOST/)
  })
})
