/**
 * What a page does with an answer: a success goes on with its data, a failure shows its
 * message and leaves the page as it was. A submission that got no answer (the same one
 * was still under way) says nothing.
 */
import type { Answer, Failure } from '@/api/answer'
import { msg } from '@/kit/platform/message'
import { useGuardedSubmit } from './useGuardedSubmit'

export function showFailure(failure: Failure<string>): void {
  msg(failure.msg)
}

/** `then` with the data of a success; on a failure its message, and undefined. */
export async function whenOk<T, R>(answer: Answer<T, string> | Promise<Answer<T, string>>, then: (data: T) => R): Promise<Awaited<R> | undefined> {
  const read = await answer
  if (!read.ok) return void showFailure(read)
  return await then(read.data)
}

/**
 * A submission sent once however often it is tapped: a failure shows its message and frees
 * the form; on success `then` goes on, and when it returns true the form stays busy (the
 * page moves on after a moment and must not be sent again meanwhile).
 */
export function useSubmit() {
  const { submitting, guard } = useGuardedSubmit()
  function submit<T>(send: () => Promise<Answer<T, string>>, then: (data: T) => unknown): Promise<void> {
    return guard(async () => {
      const answer = await send()
      if (!answer.ok) return showFailure(answer)
      return (await then(answer.data)) === true
    })
  }
  return { submitting, submit }
}
