const LOCAL_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * A date from a millisecond count or a local date-time text ("2025-03-05 08:00:00", "2025-03-05",
 * "2025/03/05"); other texts as the platform reads them. Invalid input gives an invalid Date.
 */
export function parseLocalDate(value: string | number | Date): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  const text = String(value).trim()
  const m = LOCAL_DATE.exec(text)
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  }
  if (/^\d+$/.test(text)) return new Date(Number(text))
  return new Date(text)
}

const pad2 = (n: number) => String(n).padStart(2, '0')

export { pad2 }
