import { expect, it } from 'vitest'
import { parseSettings } from './env'

it('reads settings lines: trailing blanks and quotes do not become part of a value', () => {
  const text = '# note\r\nHALVORE_AES_KEY=hAlv0reKey000001  \nHALVORE_A = "a b"\nHALVORE_B=\'x\'\nHALVORE_EMPTY=\nnot a line\n'
  expect(parseSettings(text)).toEqual({ HALVORE_AES_KEY: 'hAlv0reKey000001', HALVORE_A: 'a b', HALVORE_B: 'x', HALVORE_EMPTY: '' })
})
