/**
 * The one encoder for outside values put into an address (a request path, a picture, a share
 * link): whatever the value holds, it stays one path segment or one query value.
 */
export function segmento(v: unknown): string {
  return encodeURIComponent(String(v));
}
