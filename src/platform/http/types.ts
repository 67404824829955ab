/** The interface of the HTTP client and its time-out. */
import { appSettings } from '@/config/appSettings'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export const NETWORK_TIMEOUT_MS: number = appSettings.networkTimeoutMs

/** What the user is told when the network fails a request or a page's code. */
export const TRANSPORT_FAILED_TEXT = '网络不给力，请稍后再试~'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers?: Record<string, string>
  /**
   * GET: a record's fields go into the query. Otherwise a text goes out unchanged, a record or
   * list as JSON text, and with Content-Type "application/x-www-form-urlencoded" a record form-encoded.
   */
  data?: unknown
  timeout?: number
}

export type HttpFailureKind = 'offline' | 'timeout' | 'transport'

export interface HttpFailure {
  ok: false
  kind: HttpFailureKind
  message: string
}

export interface HttpAnswer<T = unknown> {
  ok: true
  status: number
  /** The body read as JSON when it parses, else the text. */
  data: T
  headers: Record<string, string>
}

export type HttpResult<T = unknown> = HttpAnswer<T> | HttpFailure

export interface UploadRequest {
  url: string
  /** A picked file, or the URL of one (object URL or path). */
  file: Blob | string
  /** Multipart field name of the file. */
  name: string
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadRequest {
  url: string
  headers?: Record<string, string>
  /** Fetched without cookies or referrer (a document of another host). */
  anonymous?: boolean
  timeout?: number
  onProgress?: (p: DownloadProgress) => void
}

export type DownloadResult = { ok: true; status: number; blob: Blob; tempFilePath: string } | HttpFailure

export interface HttpTransport {
  request<T = unknown>(req: HttpRequest): Promise<HttpResult<T>>
  upload<T = unknown>(req: UploadRequest): Promise<HttpResult<T>>
  download(req: DownloadRequest): Promise<DownloadResult>
}
