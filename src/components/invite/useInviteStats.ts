/** The invitation figures shared by the landing and the friends list: loaded, or left as they were with the answer's message. */
import { ref } from 'vue'
import { isOk } from '@/common/request'
import { msg } from '@/kit/platform/message'
import { emptyInviteStats, getInviteStats, toInviteStats } from '@/api/invitation'

export function useInviteStats() {
  const tongji = ref(emptyInviteStats())

  async function getTongjiFunc() {
    const reply = await getInviteStats()
    if (!isOk(reply)) return msg(reply.msg)
    tongji.value = toInviteStats(reply.data)
  }

  return { tongji, getTongjiFunc }
}
