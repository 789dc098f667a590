/**
 * Saving downloaded files and opening documents. In the browser a saved file is a download the browser keeps
 * (in its download list), and opening it is left to the browser: the file is already in the user's hands.
 */

export interface SaveFileOptions {
  /** The downloaded temporary file (a blob: URL from `downloadFile`). */
  tempFilePath: string
  /** The name the saved file gets. */
  fileName?: string
}

/** Saves a downloaded temporary file on the phone; resolves with the saved file's path. */
export async function saveFile(options: SaveFileOptions): Promise<{ savedFilePath: string }> {
  if (!options.tempFilePath || typeof document === 'undefined') throw new Error('saveFile:fail no file')
  const link = document.createElement('a')
  link.href = options.tempFilePath
  link.download = options.fileName ?? ''
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
  return { savedFilePath: options.tempFilePath }
}

export interface OpenDocumentOptions {
  filePath: string
  /** "xlsx", "pdf" ... */
  fileType?: string
  /** The viewer's menu (share, open elsewhere). */
  showMenu?: boolean
}

/** Opens a saved document in the phone's document viewer. */
export async function openDocument(options: OpenDocumentOptions): Promise<void> {
  if (!options.filePath) throw new Error('openDocument:fail no file')
  // The browser has saved the file as a download, which the user opens from there.
}
