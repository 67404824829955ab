/**
 * The web client: JSON, bare-text, form-encoded and GET-query requests, multipart upload and
 * download with progress. Every exchange ends in a typed result; nothing throws into callers.
 */
import { webHttp } from './web'
import type { HttpTransport } from './types'

export { NETWORK_TIMEOUT_MS, TRANSPORT_FAILED_TEXT } from './types'
export type { HttpMethod, HttpRequest, HttpFailureKind, HttpFailure, HttpAnswer, HttpResult, UploadRequest, DownloadProgress, DownloadRequest, DownloadResult, HttpTransport } from './types'

let current: HttpTransport | null = null

// Loaded with the entry: a lazily loaded transport could not even report "offline" when its chunk fails to load offline.
const transport = (): HttpTransport => current ?? webHttp

export const http: HttpTransport = {
  request: (req) => transport().request(req),
  upload: (req) => transport().upload(req),
  download: (req) => transport().download(req),
}

/** Tests swap the transport. */
export function useHttpTransport(t: HttpTransport | null): void {
  current = t
}
