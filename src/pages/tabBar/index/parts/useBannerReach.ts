import { ref } from 'vue'

/**
 * Which banner slides may ask for their pictures. Only the first is on the first screen, so
 * only it loads at once; the next one is asked for half-way through a slide's turn, in time
 * to be in before it slides in, and every one as soon as a finger is on the banners, since a
 * swipe may go either way.
 */
/** How long each banner slide is on screen before the next slides in. */
export const BANNER_TURN = 5000

export function useBannerReach(turnMs = BANNER_TURN) {
  const reach = ref(0)
  const touched = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function shown(index: number) {
    clearTimeout(timer)
    reach.value = Math.max(reach.value, index)
    timer = setTimeout(() => (reach.value = Math.max(reach.value, index + 1)), turnMs / 2)
  }

  return {
    loads: (index: number) => touched.value || index <= reach.value,
    shown,
    touch: () => (touched.value = true),
    stop: () => clearTimeout(timer),
  }
}
