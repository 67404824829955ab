/**
 * The address of an issued invoice's document, from the stored path of its first file. Files kept
 * on either earlier file host are served from the common host.
 */

export interface InvoiceOrigins {
  /** The earlier HTTPS file host (scheme and host). */
  oldHttps: string
  /** The earlier plain HTTP file host (scheme and host). */
  oldHttp: string
  /** The common file host (scheme and host), reached over HTTPS. */
  common: string
}

/** The document address of a stored invoice path. */
export function invoiceDocumentUrl(path: string, origins: InvoiceOrigins, baseAssetsPath: string): string {
  if (path.includes('https')) return origins.oldHttps ? path.replace(origins.oldHttps, origins.common) : path
  if (path.includes('http')) return origins.oldHttp ? path.replace(origins.oldHttp, origins.common) : path
  return baseAssetsPath + path
}

/** An address that may be opened as a document: http(s), or under the asset root. */
export function openableDocument(address: string, baseAssetsPath: string): boolean {
  if (baseAssetsPath !== '' && address.startsWith(baseAssetsPath)) return true
  return /^https?:\/\/[^\s/]/i.test(address)
}
