import { ɵ_sanitizeHtml as sanearHtml } from '@angular/core';
import { SERVICIOS } from '../../environments/politica';

/*
 * The page enforces Trusted Types. Angular passes its own values through its own policy; a few
 * libraries still hand plain strings to the guarded sinks (the icons parse and write their SVG
 * as markup, the carousels write their fixed frame, the Vimeo player writes its frame, the cast
 * button and the YouTube technique add script elements). Those strings meet this default policy, which lets through only what
 * the app is known to need and refuses everything else.
 */

/** Elements and attributes an icon's SVG may hold; anything else is refused. */
const ETIQUETAS_SVG = new Set([
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'rect',
  'title',
  'desc',
  'defs',
  'lineargradient',
  'radialgradient',
  'stop',
  'clippath',
  'mask',
  'use',
  'symbol',
]);
/** The frame a carousel writes into its shadow root, and its pager's dots. */
const ETIQUETAS_CARRUSEL = new Set(['div', 'span', 'slot', 'swiper-slide', 'button']);
const ETIQUETA =
  /<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:.-]+(?:\s*=\s*(?:"[^"]*"|'[^']*'))?)*)\s*(\/?)>/y;
const ATRIBUTO = /([\w:.-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'))?/g;

/**
 * Markup made only of elements of `etiquetas`, with no handlers, no styles and no links outside
 * the markup itself. Text between tags may hold no markup of its own.
 */
function soloEtiquetas(html: string, etiquetas: Set<string>): boolean {
  const texto = html.trim();
  let i = 0;
  while (i < texto.length) {
    const menor = texto.indexOf('<', i);
    if (menor < 0) break;
    if (/[<>&]/.test(texto.slice(i, menor).replace(/&(#\d+|#x[\da-f]+|\w+);/gi, ''))) return false;
    ETIQUETA.lastIndex = menor;
    const m = ETIQUETA.exec(texto);
    if (!m) return false;
    if (!etiquetas.has(m[2].toLowerCase())) return false;
    for (const a of m[3].matchAll(ATRIBUTO)) {
      const nombre = a[1].toLowerCase();
      const valor = a[2] ?? a[3] ?? '';
      if (nombre.startsWith('on') || nombre === 'style') return false;
      if ((nombre === 'href' || nombre === 'xlink:href') && !valor.startsWith('#')) return false;
    }
    i = ETIQUETA.lastIndex;
  }
  return !/[<>]/.test(texto.slice(i));
}

/** An icon's drawing: SVG alone, or an SVG data address holding it as text. */
export function esSvgDeIcono(html: string): boolean {
  const svg = html.trim().replace(/^data:image\/svg\+xml;utf8,/, '');
  return /^<svg[\s>]/i.test(svg) && soloEtiquetas(svg, ETIQUETAS_SVG);
}

const ATRIBUTOS_VIMEO = new Set([
  'src',
  'width',
  'height',
  'frameborder',
  'allow',
  'allowfullscreen',
  'title',
  'referrerpolicy',
]);

/** The player frame of Vimeo's embed answer, which its player writes as markup. */
export function esMarcoVimeo(html: string): boolean {
  const m = /^<iframe((?:\s+[\w-]+(?:="[^"<>]*")?)*)\s*><\/iframe>$/.exec(html.trim());
  if (!m) return false;
  const atributos = [...m[1].matchAll(/([\w-]+)(?:="([^"]*)")?/g)];
  const src = atributos.find((a) => a[1].toLowerCase() === 'src')?.[2] ?? '';
  return (
    atributos.every((a) => ATRIBUTOS_VIMEO.has(a[1].toLowerCase())) &&
    SERVICIOS.vimeo.frame.some((h) => src.startsWith(`${h}/`))
  );
}

/**
 * Markup the page may write: an icon, a carousel's frame, Vimeo's player frame, or markup that
 * Angular's sanitiser leaves as it is (catalogue text that has been through it already).
 */
export function esMarcadoPermitido(html: string, doc: Document = document): boolean {
  if (esSvgDeIcono(html) || esMarcoVimeo(html)) return true;
  if (soloEtiquetas(html, ETIQUETAS_CARRUSEL)) return true;
  // The sanitiser answers with a trusted value of its own: its text is what it kept.
  return String(sanearHtml(doc, html)) === html;
}

/** Hosts whose scripts the page may load besides its own. */
const HOSTS_SCRIPT = new Set([...SERVICIOS.cast, ...SERVICIOS.youtube.script]);

/**
 * A script or worker address the page may load: its own files (blob addresses it made
 * included) and the outside libraries the policy names.
 */
export function esScriptPermitido(direccion: string, propio: string): boolean {
  let u: URL;
  try {
    u = new URL(direccion, propio + '/');
  } catch {
    return false;
  }
  if (u.protocol === 'blob:') return u.origin === propio;
  if (u.origin === propio) return true;
  return u.protocol === 'https:' && HOSTS_SCRIPT.has(u.origin);
}

interface Reglas {
  createHTML?: (s: string) => string | null;
  createScriptURL?: (s: string) => string | null;
}
interface FabricaTipos {
  createPolicy(nombre: string, reglas: Reglas): unknown;
}

/**
 * Installs the default policy once; a browser without Trusted Types needs none. The carousels
 * ask, at every drawing, for a policy of their own named "html" that lets anything through:
 * they are handed this one instead, so the page keeps a single policy of ours.
 */
export function instalarPoliticaPorDefecto(
  w: { trustedTypes?: FabricaTipos; location: { origin: string } } = window as never,
): void {
  const tt = w.trustedTypes;
  if (!tt) return;
  const propio = w.location.origin;
  const politica = tt.createPolicy('default', {
    createHTML: (s) => {
      if (esMarcadoPermitido(s)) return s;
      console.error('Marcado rechazado por la política de la página', s.slice(0, 120));
      return null;
    },
    createScriptURL: (s) => {
      if (esScriptPermitido(s, propio)) return s;
      console.error('Script rechazado por la política de la página', s);
      return null;
    },
  });
  const crear = tt.createPolicy.bind(tt);
  tt.createPolicy = (nombre: string, reglas: Reglas) =>
    nombre === 'html' ? politica : crear(nombre, reglas);
}

instalarPoliticaPorDefecto();
