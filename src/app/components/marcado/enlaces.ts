import { enlaceAbrible } from '../../plataforma/abrir-enlace';

/** A catalogue value as markup: numbers as their digits, anything but text as nothing. */
export function comoMarcado(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * Catalogue markup with its links limited to http(s) addresses: any other link (another scheme,
 * a relative address) loses its address and stays as plain text. The markup is parsed inert, in
 * a template, so nothing in it runs or loads here; the screens hand it over sanitised already.
 */
export function enlacesSeguros(v: unknown): string {
  const html = comoMarcado(v);
  if (!/href/i.test(html)) return html;
  const plantilla = document.createElement('template');
  plantilla.innerHTML = html;
  for (const a of Array.from(plantilla.content.querySelectorAll('[href]'))) {
    if (enlaceAbrible(a.getAttribute('href'))) {
      a.setAttribute('target', '_blank');
      a.setAttribute('rel', 'noopener noreferrer');
    } else {
      a.removeAttribute('href');
    }
  }
  return plantilla.innerHTML;
}
