import { Signal, computed, signal } from '@angular/core';
import { BloqueTexto, ConfiguracionTotal, EntradaCarousel } from '../api/catalogo.types';

/** Which text block each heading of the start screen takes. */
const CATEGORIAS_TEXTO = {
  textb: 'itelvarplus', // "TELVAR +"
  textc: 'dcontenidostexto', // "CONTENIDOS DIGITALES"
  texta: 'iestrenos', // "Estrenos"
  texte: 'irecomienda', // "TELVAR RECOMIENDA"
  textd: 'telvarplusseriestexto', // "SERIES FAVORITAS"
} as const;

export type CampoTexto = keyof typeof CATEGORIAS_TEXTO;

/** The screen's lists, taken from the configuration document as they are (not copies). */
export interface ContenidoInicio extends Partial<Record<CampoTexto, string>> {
  carousel_principal?: EntradaCarousel[];
  itelvarplus?: EntradaCarousel[];
  dpodcast?: EntradaCarousel[];
  estrenos?: EntradaCarousel[];
  irecomienda?: EntradaCarousel[];
  plusseries?: EntradaCarousel[];
  items?: EntradaCarousel[];
  textos?: BloqueTexto[];
}

/** Every field of the screen's content, as one load sets them. */
export const CAMPOS_INICIO = [
  'carousel_principal',
  'itelvarplus',
  'dpodcast',
  'estrenos',
  'irecomienda',
  'plusseries',
  'items',
  'textos',
  ...(Object.keys(CATEGORIAS_TEXTO) as CampoTexto[]),
] as const satisfies readonly (keyof ContenidoInicio)[];

/** The content's fields, each read on its own, as the template reads them. */
export type CamposInicio = { readonly [K in keyof ContenidoInicio]-?: Signal<ContenidoInicio[K]> };

/**
 * One signal per field of the loaded content: a load that brings the same list again changes
 * nothing the template reads.
 */
export function camposDe(contenido: Signal<ContenidoInicio>): CamposInicio {
  const campos: Record<string, Signal<unknown>> = {};
  for (const k of CAMPOS_INICIO) campos[k] = computed(() => contenido()[k]);
  return campos as CamposInicio;
}

/** What one load takes from the configuration document. */
export function tomarConfiguracion(doc: ConfiguracionTotal): ContenidoInicio {
  const c = doc.carouseles;
  const textos = doc.configuracion_textos;
  const contenido: ContenidoInicio = {
    carousel_principal: c?.carousel_principal,
    itelvarplus: c?.itelvarplus,
    dpodcast: c?.dpodcast,
    estrenos: c?.plustelvarplus,
    irecomienda: c?.irecomienda,
    plusseries: c?.plusseries,
    items: c?.dcontenidos2,
    textos,
    textb: undefined,
    textc: undefined,
    texta: undefined,
    texte: undefined,
    textd: undefined,
  };
  for (const [campo, categoria] of Object.entries(CATEGORIAS_TEXTO) as [CampoTexto, string][]) {
    contenido[campo] = textoDe(textos, categoria);
  }
  return contenido;
}

/** The text of the first block of that category; none when no block has it. */
export function textoDe(
  textos: readonly BloqueTexto[] | null | undefined,
  categoria: string,
): string | undefined {
  return Array.isArray(textos) ? textos.find((b) => b?.categoria === categoria)?.texto : undefined;
}

/** A list is shown while it is present, even when it is empty. */
export function presente(lista: unknown): boolean {
  return lista !== undefined && lista !== null;
}

/** The screen loads once more after its delay while `items` is absent or empty. */
export function faltanDatos(items: readonly unknown[] | null | undefined): boolean {
  return !Array.isArray(items) || items.length === 0;
}

/**
 * Slides a carousel lays out at first, and how many more each time the viewer nears the last
 * of them: a list of thousands of entries never lays out more than the viewer has come to.
 */
export const VENTANA = 24;

/** The entries of a carousel laid out so far: the list itself while it is short enough. */
export function ventana<T>(lista: readonly T[], tope: number): readonly T[] {
  return lista.length <= tope ? lista : lista.slice(0, tope);
}

/** How many entries of each carousel list are laid out; `crecer` lays out VENTANA more. */
export function ventanas<T>() {
  const topes = new WeakMap<readonly T[], number>();
  // Bumped on every growth, so that what reads a window reads it anew.
  const cambios = signal(0);
  return {
    de(lista: readonly T[]): readonly T[] {
      cambios();
      return ventana(lista, topes.get(lista) ?? VENTANA);
    },
    crecer(lista: readonly T[] | undefined): void {
      if (!lista) return;
      const tope = topes.get(lista) ?? VENTANA;
      if (tope >= lista.length) return;
      topes.set(lista, tope + VENTANA);
      cambios.update((n) => n + 1);
    },
  };
}

/**
 * A slide's key: what it shows and opens. A configuration document fetched again brings equal
 * entries as new objects; the same key keeps their slides (and where the viewer left the
 * carousel) instead of building them anew.
 */
export function claveEntrada(e: EntradaCarousel): string {
  return JSON.stringify([e.id_programa, e.id_vod, e.imagenhw, e.imageC, e.name]);
}
