/**
 * One 1 s clock for every count-down on screen: the interval runs while at least one count-down is
 * mounted on a shown page, and stops when the last one goes or its page is covered or unloaded.
 */
import { onMounted, onUnmounted, readonly, ref, watch, type Ref } from 'vue'
import { usePageShown } from '@/platform/nav'

const now = ref(Date.now())
let users = 0
let timer: ReturnType<typeof setInterval> | null = null

/** Takes the clock: starts the interval for the first user. Returns the release. */
export function takeTicker(): () => void {
  users += 1
  if (!timer) {
    now.value = Date.now()
    timer = setInterval(() => (now.value = Date.now()), 1000)
  }
  let released = false
  return () => {
    if (released) return
    released = true
    users -= 1
    if (users === 0 && timer) {
      clearInterval(timer)
      timer = null
    }
  }
}

/** In a component: the shared clock (ms), ticking while the component is mounted and its page shown. */
export function useTicker(): Readonly<Ref<number>> {
  const shown = usePageShown()
  let release: (() => void) | null = null
  let mounted = false
  const follow = () => {
    if (mounted && shown.value) release ??= takeTicker()
    else {
      release?.()
      release = null
    }
  }
  onMounted(() => {
    mounted = true
    follow()
  })
  onUnmounted(() => {
    mounted = false
    follow()
  })
  watch(shown, follow)
  return readonly(now)
}
