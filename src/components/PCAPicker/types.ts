/** What "confirm" carries: province, city and district, in that order; "" where a level has no selected node. */
export interface PcaConfirmEvent {
  codeList: [string, string, string]
  nameList: [string, string, string]
}

export interface PCAPickerExpose {
  open: () => void
  close: () => void
  /** Selects by province, city and district code; a code not found leaves its level and those below at the first entry. */
  setValue: (province: string, city: string, area: string) => void
}
