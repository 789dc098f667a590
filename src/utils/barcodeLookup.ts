/** How the product lookup reads a typed or scanned code: a 32-character security code, or a barcode. */

const SECURITY_CODE = /^[A-Za-z0-9]{32}$/
// A tag's QR code links to the check page with the security code as its only parameter.
const TAG_LINK = /\?code=([A-Za-z0-9]{32})$/

/** The lookup's query: exactly 32 letters or digits are a security code, anything else a barcode. */
export function lookupParams(code: string): { securityCode: string } | { barCode: string } {
  return SECURITY_CODE.test(code) ? { securityCode: code } : { barCode: code }
}

/** The code a scan gives: a tag's QR link yields its security code, another QR code null, any barcode its text. */
export function codeFromScan(scan: { result?: string | null; scanType?: string | null }): string | null {
  const text = scan.result ?? ''
  if (scan.scanType !== 'QR_CODE') return text
  return TAG_LINK.exec(text)?.[1] ?? null
}
