/** Endpoint version segment; the configuration exports the same value. */
export const API_VERSION = 'm14993'

/** The path of an endpoint named by its call key ("post" and the endpoint's own name). */
export const hexPath = (key: string) => `/${API_VERSION}/${key.slice(4)}`
