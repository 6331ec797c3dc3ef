/**
 * Shared pieces of every page that reads or changes the pay password: the state loader,
 * and the in-memory hand-over that carries typed pay passwords from one page to the page
 * it opens (never through the address, storage or an app event).
 */
import { ref, type Ref } from 'vue'
import { emptyPayData, getPayData, type PayData } from '@/api/payPassword'
import { showFailure } from '@/composables/useAnswer'

export interface UsePayDataReturn {
  /** The last state answered; `falg` empty until the first answer. */
  payData: Ref<PayData>
  /** Asks for the state; a failed answer shows its `msg` and keeps the state. Resolves true on success. */
  getPayPasswordFunc: () => Promise<boolean>
}

export function usePayData(): UsePayDataReturn {
  const payData = ref<PayData>(emptyPayData())
  async function getPayPasswordFunc() {
    const answer = await getPayData()
    if (!answer.ok) {
      showFailure(answer)
      return false
    }
    payData.value = answer.data
    return true
  }
  return { payData, getPayPasswordFunc }
}

export interface PayPasswordHandover {
  oldPayPwd: string
  newPayPassword: string
}

/** How long a hand-over waits for the page it was meant for. */
const HANDOVER_TTL = 5000

let held: (PayPasswordHandover & { to: string }) | null = null
let expiry: ReturnType<typeof setTimeout> | undefined

function drop() {
  held = null
  clearTimeout(expiry)
  expiry = undefined
}

/**
 * Holds pay passwords for the page at `to` (a route path), filled just before that page is
 * pushed. Whatever it held before is dropped; an unclaimed hand-over is dropped soon after.
 */
export function handOverPayPasswords(to: string, rec: Partial<PayPasswordHandover>) {
  drop()
  held = { to, oldPayPwd: rec.oldPayPwd ?? '', newPayPassword: rec.newPayPassword ?? '' }
  expiry = setTimeout(drop, HANDOVER_TTL)
}

/** The hand-over meant for the page at `path`, emptied as it is taken; empty texts when there is none. */
export function takePayPasswords(path: string): PayPasswordHandover {
  const rec = held && held.to === path ? { oldPayPwd: held.oldPayPwd, newPayPassword: held.newPayPassword } : { oldPayPwd: '', newPayPassword: '' }
  drop()
  return rec
}
