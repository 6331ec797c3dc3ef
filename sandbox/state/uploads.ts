/**
 * Addresses of this session's image uploads by id, for endpoints that are sent ids.
 * Kept in memory only: the pictures are data addresses, too large to persist.
 */
const byId = new Map<string, string>()

export function rememberUpload(id: unknown, url: string) {
  byId.set(String(id), url)
}

export const uploadedImage = (id: unknown): string | undefined => byId.get(String(id))
