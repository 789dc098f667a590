/** Server HTML made safe to show: no scripts, event handlers, javascript: URLs, style sheets or forms survive. */
import DOMPurify from 'dompurify'

// Like the phone runtime's rich-text view: no page-wide <style> (it would restyle the whole app) and no form
// controls (a form in an article could post what a user types anywhere). Inline styles stay.
const FORBID_TAGS = ['style', 'form', 'input', 'textarea', 'select', 'button']

export function sanitizeRichText(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS })
}
