/**
 * Draws a PDF document onto canvases with pdf.js, loaded only with the viewer. The document runs no
 * script: pdf.js here has no eval path, and only the page canvases are drawn (no annotation layer,
 * so no links or form actions). The bytes come from the caller, fetched without cookies or referrer.
 */
import { AnnotationMode, GlobalWorkerOptions, getDocument, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

GlobalWorkerOptions.workerSrc = workerUrl

export interface DrawnDocument {
  pages: number
  /** Page size in PDF units (width, height) at scale 1. */
  sizeOf(page: number): Promise<{ width: number; height: number }>
  /** Draws a page at `scale` CSS pixels per unit into `canvas` (sharp on the screen's pixel ratio); answers the milliseconds it took. */
  draw(page: number, canvas: HTMLCanvasElement, scale: number, pixelRatio: number): Promise<number>
  destroy(): void
}

export async function openDocument(bytes: Uint8Array): Promise<DrawnDocument> {
  const task = getDocument({ data: bytes, enableXfa: false, stopAtErrors: false, disableFontFace: false })
  const pdf: PDFDocumentProxy = await task.promise
  const running = new Map<HTMLCanvasElement, RenderTask>()
  return {
    pages: pdf.numPages,
    async sizeOf(n) {
      const page = await pdf.getPage(n)
      const v = page.getViewport({ scale: 1 })
      return { width: v.width, height: v.height }
    },
    async draw(n, canvas, scale, pixelRatio) {
      const started = performance.now()
      running.get(canvas)?.cancel()
      const page = await pdf.getPage(n)
      const viewport = page.getViewport({ scale: scale * pixelRatio })
      // Draw off to the side and copy once done, so a pinch never shows a half-drawn page.
      const buffer = canvas.ownerDocument.createElement('canvas')
      buffer.width = Math.floor(viewport.width)
      buffer.height = Math.floor(viewport.height)
      const task = page.render({ canvas: buffer, viewport, annotationMode: AnnotationMode.ENABLE })
      running.set(canvas, task)
      try {
        await task.promise
      } finally {
        if (running.get(canvas) === task) running.delete(canvas)
      }
      canvas.width = buffer.width
      canvas.height = buffer.height
      canvas.getContext('2d')?.drawImage(buffer, 0, 0)
      return performance.now() - started
    },
    destroy() {
      for (const t of running.values()) t.cancel()
      running.clear()
      void task.destroy()
    },
  }
}
