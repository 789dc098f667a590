import type { UploadedFile } from '@/utils/files'

export type TileStatus = 'uploading' | 'success' | 'failed'

/** One picture of the uploader: what is shown, how its upload stands, and the stored file once it is stored. */
export interface UploadTile extends Partial<UploadedFile> {
  id: string
  status: TileStatus
  url: string
}

export interface UploadImageExpose {
  /** Replaces the pictures with stored files (a record's pictures being edited). */
  setData: (files: UploadedFile[] | null | undefined) => void
}
