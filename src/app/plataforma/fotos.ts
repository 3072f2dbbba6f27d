/**
 * Runs `fn` in a task of its own once every picture has loaded (or failed), at the latest after
 * `ms`: what `fn` draws does not share a task with what the pictures' arrival lays out.
 */
export function trasFotos(fotos: readonly HTMLImageElement[], ms: number, fn: () => void): void {
  let hecho = false;
  const fin = () => {
    if (hecho) return;
    hecho = true;
    fn();
  };
  let faltan = fotos.filter((f) => !f.complete).length;
  if (faltan === 0) {
    setTimeout(fin);
    return;
  }
  const una = () => --faltan === 0 && setTimeout(fin);
  for (const f of fotos) {
    if (f.complete) continue;
    f.addEventListener('load', una, { once: true });
    f.addEventListener('error', una, { once: true });
  }
  setTimeout(fin, ms);
}
