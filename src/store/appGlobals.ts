/**
 * App-wide values that the HTTP setup reads for every request: the login token (kept in
 * step by the session store) and the coordinates of the location last set since start.
 */
export const appGlobals: { token: string; lat: number | string | ''; lng: number | string | '' } = {
  token: '',
  lat: '',
  lng: '',
}
