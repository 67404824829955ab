/*
 * Checks the PDF that seedDocument builds by reading its cross-reference table and stream length
 * back out of the bytes, then fetches another seed document through the running app's static
 * route.
 */
import { expect, it } from 'vitest'
import { seedDocument } from './seedPdf'

it('makes a PDF whose cross-reference table points at every object', () => {
  const pdf = seedDocument('seed/cert/20035-report.pdf')!.toString('latin1')
  expect(pdf.startsWith('%PDF-1.4\n')).toBe(true)
  expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true)
  expect(pdf).toContain('(20035-report) Tj')
  const xref = Number(/startxref\n(\d+)/.exec(pdf)![1])
  expect(pdf.slice(xref, xref + 4)).toBe('xref')
  // Only in-use entries end in "n"; the free entry for object 0 ends in "f" and is skipped, so
  // index i belongs to object i + 1.
  const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
  expect(offsets).toHaveLength(5)
  offsets.forEach((o, i) => expect(pdf.slice(o, o + 8)).toBe(`${i + 1} 0 obj\n`))
  const stream = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(pdf)!
  expect(stream[2].length).toBe(Number(stream[1]))
})

// The cases cover a wrong extension, dots in a folder name, another root, and a ".pdf" that is not
// at the end.
it.each(['seed/cert/a.png', 'seed/../x.pdf', 'other/x.pdf', 'seed/x.pdf.exe'])('makes no document for %s', (rel) => {
  expect(seedDocument(rel)).toBeNull()
})

it('is served under the asset roots like the seed pictures', async () => {
  const { testServer } = await import('./testServer')
  const { app } = await testServer()
  const r = await app.inject({ method: 'GET', url: '/static/files/seed/cert/20035-registration.pdf' })
  expect(r.statusCode).toBe(200)
  expect(r.headers['content-type']).toBe('application/pdf')
  expect(r.body.startsWith('%PDF-')).toBe(true)
  await app.close()
})
