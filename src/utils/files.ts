/** Stored files as records carry them, and as the upload components hand them out. */

/** A stored file in a server record's `fileList`. */
export interface FileRecord {
  /** The stored file's id. */
  ossId: string | number
  /** Which field of the record the file belongs to, e.g. "user_head_pic". */
  businessFieldName: string
  url: string
  width?: number
  height?: number
  size?: number
}

/** A stored file on the client side, and what an upload returns. */
export interface UploadedFile {
  fileId: string | number
  fileUrl: string
  width?: number
  height?: number
  size?: number
}

/** What a request sends per attached file. */
export interface FileRef {
  ossId: string | number
  businessFieldName: string
}

/** What a request sends for the pictures of one field. */
export function fileRefs<Field extends string>(files: readonly UploadedFile[], businessFieldName: Field): (FileRef & { businessFieldName: Field })[] {
  return files.map((file) => ({ ossId: file.fileId, businessFieldName }))
}

/** Groups a record's files by business field, keeping the input order within each field. */
export function groupFilesByField(files: FileRecord[] | null | undefined): Record<string, UploadedFile[]> {
  const groups: Record<string, UploadedFile[]> = {}
  if (!Array.isArray(files)) return groups
  for (const file of files) {
    if (!file || typeof file !== 'object') continue
    const list = (groups[file.businessFieldName] ??= [])
    list.push({ fileId: file.ossId, fileUrl: file.url, height: file.height, width: file.width, size: file.size })
  }
  return groups
}
