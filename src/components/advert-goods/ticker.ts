/**
 * One 1 s clock for every count-down on screen: the interval runs while at least one count-down is
 * mounted and stops when the last one goes (a page that unloads unmounts its cards).
 */
import { onMounted, onUnmounted, readonly, ref, type Ref } from 'vue'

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

/** In a component: the shared clock (ms), ticking while the component is mounted. */
export function useTicker(): Readonly<Ref<number>> {
  let release: (() => void) | null = null
  onMounted(() => (release = takeTicker()))
  onUnmounted(() => release?.())
  return readonly(now)
}
