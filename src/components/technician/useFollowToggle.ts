/**
 * The follow control of the technician detail screens. One toggle at a time: a tap while
 * one is under way does nothing, so two quick taps never send two toggles. A screen that
 * shows the new state at once hands over its `state`, which is put back when the toggle
 * fails; a screen without one learns the new state by reloading after a success.
 */
import { ref, type Ref } from 'vue'
import { isOne } from '@/common/utils/loose'
import { isReportedError } from '@/kit/runtime/errors'
import { toggleFollow, type FollowType } from '@/api/technician'
import { showFailure } from '@/composables/useAnswer'

export interface UseFollowToggleOptions {
  /** The technician (or store) to toggle, read at each tap. */
  aid: () => string
  /** @default '1' a technician */
  type?: FollowType
  /** Read and written as the shown follow flag ("1" followed, "0" not), flipped at once. */
  state?: { get: () => unknown; set: (value: string) => void }
}

export interface UseFollowToggleReturn {
  /** True while a toggle is under way. */
  pending: Ref<boolean>
  /** Sends one toggle; true when the backend took it. */
  toggleFollowFunc: () => Promise<boolean>
}

export function useFollowToggle(opts: UseFollowToggleOptions): UseFollowToggleReturn {
  const pending = ref(false)

  async function toggleFollowFunc() {
    if (pending.value) return false
    pending.value = true
    const before = opts.state?.get()
    opts.state?.set(isOne(before) ? '0' : '1')
    const undo = () => opts.state?.set(isOne(before) ? '1' : '0')
    try {
      const answer = await toggleFollow(opts.aid(), opts.type ?? '1')
      if (answer.ok) return true
      undo()
      showFailure(answer)
      return false
    } catch (err) {
      // the request client has told the user already
      undo()
      if (!isReportedError(err)) throw err
      return false
    } finally {
      pending.value = false
    }
  }

  return { pending, toggleFollowFunc }
}
