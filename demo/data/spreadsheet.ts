/**
 * A minimal spreadsheet file (Office Open XML, one sheet of text cells) built in memory, so the demo serves real
 * order spreadsheets: a ZIP archive of stored (uncompressed) entries.
 */

const CRC_TABLE = (() => {
  // Entry n holds the CRC-32 remainder of byte value n, found by eight shift steps with the
  // bit-reversed polynomial 0xedb88320. crc32 can then handle a whole byte with one lookup.
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

/**
 * The register starts with all bits set and is inverted at the end, as ZIP requires; empty input
 * therefore yields 0. The final >>> 0 turns JavaScript's signed XOR result into an unsigned
 * number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** A ZIP archive of the files, stored without compression. */
export function zipStored(files: { name: string; data: string }[]): Uint8Array {
  const encoder = new TextEncoder()
  const locals: Uint8Array[] = []
  const centrals: Uint8Array[] = []
  // Counts the bytes of the local entries so far, which is the position where the next entry will
  // start.
  let offset = 0
  for (const file of files) {
    // Name and data are encoded first because the header lengths count bytes, not characters;
    // Chinese text takes three bytes for a common character.
    const name = encoder.encode(file.name)
    const data = encoder.encode(file.data)
    const crc = crc32(data)
    // A local entry is a fixed 30-byte header followed by the name and the data.
    const local = new Uint8Array(30 + name.length + data.length)
    const lv = new DataView(local.buffer)
    lv.setUint32(0, 0x04034b50, true)
    // The true argument selects little-endian order, which ZIP needs in every number field. Fields
    // not written stay 0, among them the compression method at byte 8, where 0 means stored.
    lv.setUint16(4, 20, true)
    lv.setUint16(6, 0x0800, true) // UTF-8 names
    lv.setUint32(14, crc, true)
    // Compressed and uncompressed size are equal because the data is stored as it is.
    lv.setUint32(18, data.length, true)
    lv.setUint32(22, data.length, true)
    lv.setUint16(26, name.length, true)
    local.set(name, 30)
    local.set(data, 30 + name.length)
    // The central directory repeats the entry's metadata behind a 46-byte header, with its fields
    // shifted against the local one; checksum, sizes and flags must agree in both.
    const central = new Uint8Array(46 + name.length)
    const cv = new DataView(central.buffer)
    cv.setUint32(0, 0x02014b50, true)
    cv.setUint16(4, 20, true)
    cv.setUint16(6, 20, true)
    cv.setUint16(8, 0x0800, true)
    cv.setUint32(16, crc, true)
    cv.setUint32(20, data.length, true)
    cv.setUint32(24, data.length, true)
    cv.setUint16(28, name.length, true)
    // Must be written before offset moves on: it tells readers where this file's local header
    // begins, 0 for the first file.
    cv.setUint32(42, offset, true)
    central.set(name, 46)
    locals.push(local)
    centrals.push(central)
    offset += local.length
  }
  const centralSize = centrals.reduce((n, c) => n + c.length, 0)
  // The closing record leads readers to the directory, which starts at offset, right after the
  // last local entry. Its file count is a 16-bit field, written once for this disk and once in
  // total.
  const end = new Uint8Array(22)
  const ev = new DataView(end.buffer)
  ev.setUint32(0, 0x06054b50, true)
  ev.setUint16(8, files.length, true)
  ev.setUint16(10, files.length, true)
  ev.setUint32(12, centralSize, true)
  ev.setUint32(16, offset, true)
  const out = new Uint8Array(offset + centralSize + 22)
  let at = 0
  // The order is fixed by the offsets already written: local entries, then the directory, then the
  // closing record.
  for (const part of [...locals, ...centrals, end]) {
    out.set(part, at)
    at += part.length
  }
  return out
}

/**
 * The ampersand has to be replaced first; otherwise the & of a fresh &lt; would be escaped again
 * into &amp;lt;.
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** An .xlsx workbook with one sheet holding the rows as text cells. */
export function buildXlsx(sheetName: string, rows: (string | number)[][]): Uint8Array {
  // Row numbers start at 1. Cells carry no reference, so their column follows from their order,
  // and a blank cell must be passed as an empty string to keep later ones in place. Numbers become
  // text too.
  const sheetRows = rows
    .map((row, r) => `<row r="${r + 1}">${row.map((cell) => `<c t="inlineStr"><is><t>${escapeXml(String(cell))}</t></is></c>`).join('')}</row>`)
    .join('')
  // The parts refer to one another by path and id: the root relationship leads to the workbook,
  // whose rId1 leads to sheet1.xml. Renaming a part means changing its content type override and
  // relationship target as well.
  return zipStored([
    {
      name: '[Content_Types].xml',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    },
    {
      name: '_rels/.rels',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
    },
    {
      name: 'xl/workbook.xml',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
        `<sheets><sheet name="${escapeXml(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    },
    {
      name: 'xl/worksheets/sheet1.xml',
      data: `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`,
    },
  ])
}
