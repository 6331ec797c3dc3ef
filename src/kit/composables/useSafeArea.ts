/**
 * The safe area at the bottom of the screen (the home indicator of notched phones), for
 * pieces that place themselves in script. Styles use `env(safe-area-inset-bottom)` directly;
 * it is non-zero only because index.html asks for `viewport-fit=cover`.
 */
import { onBeforeUnmount, onMounted, ref } from 'vue'

/** Reads the bottom inset in px by measuring a probe padded with the environment value. */
export function readSafeAreaBottom(doc: Document = document): number {
  const probe = doc.createElement('div')
  probe.setAttribute('data-safe-area-probe', '')
  probe.style.cssText = 'position:fixed;left:0;bottom:0;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)'
  doc.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingBottom) || 0
  probe.remove()
  return value
}

export function useSafeArea() {
  const bottom = ref(0)
  const update = () => (bottom.value = readSafeAreaBottom())
  onMounted(() => {
    update()
    window.addEventListener('orientationchange', update)
    window.addEventListener('resize', update)
  })
  onBeforeUnmount(() => {
    window.removeEventListener('orientationchange', update)
    window.removeEventListener('resize', update)
  })
  return { bottom }
}
