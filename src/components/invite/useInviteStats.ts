/** The invitation figures shared by the landing and the friends list: loaded, or left as they were with the answer's message. */
import { ref } from 'vue'
import { emptyInviteStats, getInviteStats } from '@/api/invitation'
import { whenOk } from '@/composables/useAnswer'

export function useInviteStats() {
  const tongji = ref(emptyInviteStats())

  async function getTongjiFunc() {
    await whenOk(getInviteStats(), (stats) => (tongji.value = stats))
  }

  return { tongji, getTongjiFunc }
}
