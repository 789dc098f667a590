/** The image chooser with the permission store's explanation and prompt (Android), put in place of the platform's own. */
import type { ChooseImageOptions } from '@/platform/media'
import { usePermissionStore } from '@/stores/permission'
import { chooseImageAsking } from '@/utils/chooseImage'

export function chooseImageWithPermission(options: ChooseImageOptions): void {
  chooseImageAsking(options, (type) => usePermissionStore().requestPermission(type))
}
