/**
 * What the app asks as it starts: the display mode for its version and the update check.
 * The launch sends them, and the entry sends the same ahead of it (src/app/firstRequests.ts).
 */
export const displayModeQuery = (version: string) => ({ shelf_version: version })

export const versionQuery = (platform: string) => ({ client: platform === 'android' ? '2' : '1', app_ident: 'user' })
