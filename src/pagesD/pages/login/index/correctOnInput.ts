import { watch } from 'vue'

/**
 * Corrects a field's value on every change. The correction runs after the changed value has been
 * drawn: a value that arrives whole (pasted, autofilled) and is set back at once to what the field
 * held before is drawn again, so the input always shows what the form holds.
 */
export function correctOnInput(get: () => string, set: (value: string) => void, correct: (value: string) => string): void {
  watch(
    get,
    (value) => {
      const next = correct(value)
      if (next !== value) set(next)
    },
    { flush: 'post' },
  )
}
