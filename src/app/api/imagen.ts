/**
 * A picture of the channel server. The file name comes from the catalogue, so it travels as
 * one encoded path segment: a "?", "#" or "/" in it cannot change which file is asked for.
 */
export function imagen(elurl: string, carpeta: string, archivo: unknown): string {
  return `${elurl}${carpeta}${encodeURIComponent(archivo == null ? '' : String(archivo))}`;
}
