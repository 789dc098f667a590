/** Assets on the static-asset host, apart from the upload code so a page showing one does not load that. */
import { env } from '@/platform/env'

/** The URL of an asset on the static-asset host. */
export function cdnAsset(path: string): string {
  return `${env.staticBase}${path.startsWith('/') ? '' : '/'}${path}`
}
