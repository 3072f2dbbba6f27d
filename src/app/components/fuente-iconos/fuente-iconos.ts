/** The icon font's style sheet, built beside the app's own (not named by the page). */
export const HOJA_FUENTE_ICONOS = 'fuente-iconos.css';

/**
 * Adds the icon font of the category tiles to the page, once: most screens never draw its
 * icons, and its style sheet is large. The sheet comes in the background, not in the task that
 * draws the screen asking for it.
 */
export function usarFuenteIconos(doc: Document): void {
  if (doc.querySelector(`link[href="${HOJA_FUENTE_ICONOS}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = HOJA_FUENTE_ICONOS;
  doc.head.append(link);
}
