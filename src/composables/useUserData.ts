/**
 * A page's own copy of the account record. Each page that needs current values loads it
 * itself: a successful answer replaces the copy whole (nothing merged), a failed one shows
 * its `msg` and leaves the copy as it was. No store or storage keeps the record.
 */
import { ref, type Ref } from 'vue'
import { isReportedError } from '@/kit/runtime/errors'
import { msg } from '@/kit/platform/message'
import { t } from '@/locale'
import { emptyUserData, getUserData, type UserData } from '@/api/me'
import { showFailure } from './useAnswer'

export interface UseUserDataOptions {
  /**
   * The follow count of the default record: the me tab counts from 0, other pages leave it empty.
   * @default ''
   */
  followNum?: number | ''
  /**
   * The fields the request carries, read at each load.
   * @default () => ({})
   */
  fields?: () => { user_id?: string | number }
}

export interface UseUserDataReturn {
  /** The page's copy: the default record until a load succeeds. */
  userData: Ref<UserData>
  /** Asks for the record; resolves true when the answer replaced the copy. Never rejects. */
  load: () => Promise<boolean>
  /** Back to the default record; an answer still on its way is then dropped. */
  reset: () => void
}

export function useUserData(options: UseUserDataOptions = {}): UseUserDataReturn {
  const fresh = () => emptyUserData(options.followNum ?? '')
  const userData = ref<UserData>(fresh())
  // only the latest request may write: an earlier answer arriving late, or one asked for
  // before a reset (a logout), would show values that are no longer the user's
  let generation = 0

  async function load(): Promise<boolean> {
    const mine = ++generation
    let answer
    try {
      answer = await getUserData(options.fields?.() ?? {})
    } catch (err) {
      // transport and HTTP failures were already shown by the request client
      if (!isReportedError(err)) console.error(err)
      return false
    }
    if (mine !== generation) return false
    if (!answer.ok) {
      showFailure(answer)
      return false
    }
    if (!answer.data) {
      // a success without a record is a broken answer: keep what the page shows
      msg(t('服务器错误!'))
      return false
    }
    userData.value = answer.data
    return true
  }

  function reset() {
    generation++
    userData.value = fresh()
  }

  return { userData, load, reset }
}
