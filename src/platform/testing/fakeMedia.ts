import type { ChooseImageOptions, ChooseImageResult, MediaService, PickedFile, SaveImageResult } from '../native/media'

/** A picked picture for tests. */
export function fakePicture(name = 'a.jpg', size = 1024, type = 'image/jpeg'): PickedFile {
  const blob = new Blob([new Uint8Array(size)], { type })
  return { path: `fake://${name}`, size, type, blob, name }
}

/** Media for tests: queued or fixed answers for the picker and for saving, calls recorded. */
export class FakeMedia implements MediaService {
  readonly chosen: ChooseImageOptions[] = []
  readonly saved: Array<string | Blob> = []
  chooseAnswer: ChooseImageResult = { ok: true, files: [fakePicture()] }
  saveAnswer: SaveImageResult = { ok: true }
  private queue: ChooseImageResult[] = []

  nextChoose(answer: ChooseImageResult): this {
    this.queue.push(answer)
    return this
  }

  async chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
    this.chosen.push(opts)
    return this.queue.shift() ?? this.chooseAnswer
  }

  async saveImageToPhotosAlbum(file: string | Blob): Promise<SaveImageResult> {
    this.saved.push(file)
    return this.saveAnswer
  }
}
