/** Build settings other pieces read by name. */
import { env, isMobileWeb } from '@/platform/env'

/** The resale-mall app's id: the appId header of its mini-program codes. */
export const mallAppId: string = env.mallAppId

/** True in the mobile-web build (asked at call time, so tests can switch the platform flavour). */
export { isMobileWeb }
