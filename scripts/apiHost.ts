/**
 * The backend host a build may talk to. The token and the money travel to it, so a real
 * host must be https; plain http is for a backend on this machine, and for the names under
 * the reserved .invalid domain that only a test maps to one (the bench's fake host).
 */
const LOCAL = new Set(['localhost', '127.0.0.1', '[::1]'])

export function checkApiHost(value: string | undefined): void {
  const text = (value ?? '').trim()
  if (!text) return
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new Error(`VITE_API_HOST "${text}" is no address: give it as https://host`)
  }
  if (url.protocol === 'https:') return
  if (url.protocol === 'http:' && (LOCAL.has(url.hostname) || url.hostname.endsWith('.invalid'))) return
  throw new Error(`VITE_API_HOST "${text}" must use https: plain http is only for localhost or 127.0.0.1`)
}
