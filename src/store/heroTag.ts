/** The shared-element tag of an image: the Base64 text of its URL's UTF-8 bytes, the same on the carousel and in the gallery. */
export function heroTag(url: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(url)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
