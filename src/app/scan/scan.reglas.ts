import { CabeceraTienda } from '../api/catalogo.types';

/**
 * A colour of the store document when it is one plainly: a hex colour, a colour name or an
 * rgb()/hsl() form. Anything else (a `url(…)`, a `var(…)`, more declarations) is dropped, so
 * the document cannot make the button fetch or restyle anything.
 */
export function colorSeguro(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const c = v.trim();
  return /^#[0-9a-f]{3,8}$/i.test(c) ||
    /^[a-z]{3,30}$/i.test(c) ||
    /^(rgba?|hsla?)\(\s*[\d.,%\s/deg]+\)$/i.test(c)
    ? c
    : undefined;
}

/** The round cart button's style: the store's colours, when it has them, on a round button. */
export function estiloCarrito(
  cabecera: Pick<CabeceraTienda, 'colorex' | 'colort'>,
): Record<string, string> {
  const estilo: Record<string, string> = {};
  const fondo = colorSeguro(cabecera.colorex);
  const icono = colorSeguro(cabecera.colort);
  if (fondo) estilo['--background'] = fondo;
  if (icono) estilo['--color'] = icono;
  if (fondo || icono) estilo['--border-radius'] = '50%';
  return estilo;
}
