/**
 * A submission that a second tap cannot send twice. A step that returns true succeeded:
 * the form stays busy, because the page moves on after a short delay and must not be sent
 * again meanwhile; any other ending frees it for another try.
 */
import { ref } from 'vue'

export function useGuardedSubmit() {
  const submitting = ref(false)

  async function guard(step: () => Promise<boolean | void>): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    let keepBusy = false
    try {
      keepBusy = (await step()) === true
    } finally {
      if (!keepBusy) submitting.value = false
    }
  }

  return { submitting, guard }
}

/** The message of the first check that fails, in the order given; '' when all pass. */
export function firstFailing(checks: ReadonlyArray<readonly [ok: boolean, message: string]>): string {
  return checks.find(([ok]) => !ok)?.[1] ?? ''
}
