/** The demo service worker's cookie store in msw's place: the demo's handlers read and set no cookies. */
export const cookieStore = {
  getCookies: (): [] => [],
  setCookie: async (): Promise<void> => undefined,
  persist: (): void => undefined,
}
