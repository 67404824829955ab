/*
 * Covers the two steps from a stored invoice path to an address that can be opened: moving files
 * of the earlier hosts to the common host, and deciding which addresses count as documents.
 */
import { describe, expect, it } from 'vitest'
import { invoiceDocumentUrl, openableDocument } from './invoiceDocument'

const origins = { oldHttps: 'https://old-s.example.com', oldHttp: 'http://old.example.com', common: 'https://files.example.com' }
const base = '/static/assets/'

describe('invoiceDocumentUrl', () => {
  // The branch depends on "https" occurring anywhere in the path. An old HTTP address with an
  // "https" folder therefore takes the HTTPS branch, finds no old HTTPS host to replace and comes
  // back unchanged.
  it.each([
    ['old HTTPS host', 'https://old-s.example.com/inv/a.pdf', 'https://files.example.com/inv/a.pdf'],
    ['old HTTP host, served over HTTPS', 'http://old.example.com/inv/a.pdf', 'https://files.example.com/inv/a.pdf'],
    ['only the first occurrence', 'https://old-s.example.com/x/https://old-s.example.com/a.pdf', 'https://files.example.com/x/https://old-s.example.com/a.pdf'],
    ['"https" wins over "http": the HTTP host stays', 'http://old.example.com/https/a.pdf', 'http://old.example.com/https/a.pdf'],
    ['another HTTPS host unchanged', 'https://cdn.other.com/a.pdf', 'https://cdn.other.com/a.pdf'],
    ['another HTTP host unchanged', 'http://cdn.other.com/a.pdf', 'http://cdn.other.com/a.pdf'],
    ['a stored path goes behind the asset root', 'seed/invoices/a.pdf', '/static/assets/seed/invoices/a.pdf'],
  ])('%s', (_name, path, expected) => {
    expect(invoiceDocumentUrl(path, origins, base)).toBe(expected)
  })
})

describe('openableDocument', () => {
  // An address passes by starting with the asset root or by naming http(s) and a host. One that
  // starts with "//" does neither, so it is refused.
  it.each([
    ['https://files.example.com/a.pdf', true],
    ['http://cdn.other.com/a.pdf', true],
    ['/static/assets/seed/a.pdf', true],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,AA', false],
    ['//evil.example.com/a.pdf', false],
  ])('%s → %s', (address, ok) => {
    expect(openableDocument(address, base)).toBe(ok)
  })
})
