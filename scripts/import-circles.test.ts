import { describe, expect, it } from 'vitest'
import { importCircles } from './import-circles'

describe('import graph', () => {
  it('has no circle in src/ or server/', () => {
    expect(importCircles(['src', 'server'])).toEqual([])
  })
})
