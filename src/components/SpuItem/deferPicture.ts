/** Injection key: true while a product picture need not load yet (its card is drawn off screen to be measured). */
import type { InjectionKey, Ref } from 'vue'

export const DEFER_PICTURE_KEY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('deferPicture')
