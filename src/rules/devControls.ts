/** The cookie a stand-in in development or test mode puts on the app's document: its dev controls (`/__dev/…`) are there. */
export const DEV_CONTROLS_COOKIE = 'halvore-dev-controls'

/** Whether a document's cookie text carries it. */
export function cookieOffersDevControls(cookie: string): boolean {
  return cookie.split(/;\s*/).includes(`${DEV_CONTROLS_COOKIE}=1`)
}
