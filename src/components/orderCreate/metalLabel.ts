/** The pure-metal weight label of a metal: "金料重" and the like; gold-plated silver, which has no one-character name, reads "银镀金料重". */
const NAMED: Record<string, string> = { AGAU: '银镀金' }

export function metalWeightLabel(abbr: Readonly<Record<string, string>>, metalCode: string | undefined): string {
  const code = metalCode ?? ''
  return `${abbr[code] ?? NAMED[code] ?? code}料重`
}
