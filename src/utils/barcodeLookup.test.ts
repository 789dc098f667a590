/*
 * Checks how a typed code becomes a lookup query and how a scan result becomes a code, mainly at
 * the edges of the 32-character rule.
 */
import { expect, test } from 'vitest'
import { codeFromScan, lookupParams } from './barcodeLookup'

const code32 = 'A1B2C3D4E5F6A7B8C9D0E1F2A3B4C5D6'

// Lengths 31 and 33 fall back to barcodes, as does a 32-character text containing a hyphen.
test.each([
  [code32, { securityCode: code32 }],
  [code32.slice(1), { barCode: code32.slice(1) }],
  [`${code32}7`, { barCode: `${code32}7` }],
  ['AU001001', { barCode: 'AU001001' }],
  [`${code32.slice(1)}-`, { barCode: `${code32.slice(1)}-` }],
])('lookupParams(%s)', (code, params) => {
  expect(lookupParams(code)).toEqual(params)
})

// The link pattern needs "?code=" directly before the final 32 characters.
test.each([
  [{ scanType: 'QR_CODE', result: `https://check.example.com/tag?code=${code32}` }, code32],
  [{ scanType: 'QR_CODE', result: `https://check.example.com/tag?from=app&code=${code32}` }, null],
  [{ scanType: 'QR_CODE', result: `https://check.example.com/tag?code=${code32}1` }, null],
  [{ scanType: 'QR_CODE', result: 'hello' }, null],
  [{ scanType: 'EAN_13', result: '6901234567892' }, '6901234567892'],
  [{ scanType: 'CODE_128', result: undefined }, ''],
])('codeFromScan(%j)', (scan, code) => {
  expect(codeFromScan(scan)).toBe(code)
})
