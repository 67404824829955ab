/**
 * Picking or taking pictures and saving pictures to the album. Failures carry a picker code like a
 * phone's: 0, 11 and 12 mean the user backed out (no message needed); anything else is an error.
 */
import type { MediaService } from './types'
import { webMedia } from './web'
import { simulatedMedia } from './simulated'
import { nativeService } from '../select'

export * from './types'

const slot = nativeService<MediaService>(() => webMedia, () => simulatedMedia)

export function media(): MediaService {
  return slot.get()
}

/** Installs a service (a fake in tests); null goes back to the configured one. */
export function useMedia(m: MediaService | null): void {
  slot.use(m)
}
