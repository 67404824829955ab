import { config } from '@/config'

/** The WebSocket address of a stand-in hub path ("ws/im"), on the host of the API root. */
export function hubSocketUrl(path: string, base = config.baseUrl, page = typeof location !== 'undefined' ? location.href : 'http://localhost/'): string {
  const url = new URL(path.replace(/^\//, ''), new URL(base, page))
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return url.href
}

/** What the hubs need of a socket; the browser's WebSocket fits, tests hand in their own. */
export interface HubSocket {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: { code: number }) => void) | null
  onerror: ((ev: unknown) => void) | null
}

export type SocketFactory = (url: string) => HubSocket

export const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as HubSocket
