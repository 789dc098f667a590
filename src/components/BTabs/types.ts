/** One tab: its label in `name`, plus whatever the caller needs back on a tap. */
export interface BTabItem {
  name: string
  [key: string]: unknown
}
