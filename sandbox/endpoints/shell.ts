/** Start-up: the display mode and the version record of the update check. */
import { defineEndpoints, ok, slice } from '../core'

export const shellState = slice('shell', () => ({
  /** "1" reduced, anything else full. The sample business runs in full mode. */
  develop_mode: '0' as string | number,
  /** The version record; empty text means nothing to offer. */
  version: '' as '' | { version: string; is_force: string; remark: string; readme: string; url: string },
}))

defineEndpoints({
  post6916c1e10a203: () => ok({ develop_mode: shellState.develop_mode, shelf_version: '1.0.3' }),
  post645ca1c709493: () => ok(shellState.version),
})
