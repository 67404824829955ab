/** The seed data's documents ("seed/….pdf"): a one-page PDF with the document's name, made on the fly. */
export function seedDocument(rel: string): Buffer | null {
  const m = /^seed\/(?:[a-z0-9-]+\/)*([a-z0-9-]+)\.pdf$/i.exec(rel)
  return m ? onePagePdf(m[1]) : null
}

/** A minimal valid PDF whose page shows one line of plain ASCII letters, digits and hyphens. */
export function onePagePdf(line: string): Buffer {
  const safe = line.replace(/[^A-Za-z0-9-]/g, '')
  const content = `BT /F1 24 Tf 72 760 Td (${safe}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
