/** Whether the page a widget sits in is shown: false from its hide hook until it shows again, so timers can pause. */
import { ref, type Ref } from 'vue'
import { onHide, onShow } from '@/platform/nav'

export function usePageVisible(): Ref<boolean> {
  const visible = ref(true)
  onHide(() => (visible.value = false))
  onShow(() => (visible.value = true))
  return visible
}
