/** The sample backend for Vitest: the same handlers through msw/node. */
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const server = setupServer(...handlers)
export { sandboxControl } from './control'
