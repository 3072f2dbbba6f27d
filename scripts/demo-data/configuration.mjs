// The configuration document (configuracion_total.json): every carousel of the start screen, the
// headings' texts and the channel's pictures.
import { prog } from './programs.mjs';

// A carousel entry; `asText` stores the ids as digit texts, as part of the real feed does.
function entry(slug, picField, picSuffix, asText = false) {
  // Without `asText` an id keeps the type it has in the table, which may already be text:
  // mercado-de-artesanias gives id_programa '302' and id_vod 3020 as they stand. The picture name
  // has to match one drawn by pictures(), such as la-hacienda-hw.jpg.
  const p = prog(slug);
  return {
    id_programa: asText ? String(p.id) : p.id,
    id_vod: asText ? String(p.idp) : p.idp,
    name: p.title,
    [picField]: `${p.slug}-${picSuffix}.jpg`,
  };
}

/**
 * Each key becomes a carousel of the document, and its slugs keep this order. pictures() reads the
 * same lists to draw one `-poster.jpg` per slug, so a slug added here gets its picture too.
 */
export const POSTER_CAROUSELS = {
  itelvarplus: [
    'la-hacienda',
    'barrio-bravo',
    'sazon-de-mi-tierra',
    'pueblos-magicos',
    'noche-de-mariachi',
    'lucha-libre-telvar',
  ],
  plustelvarplus: [
    'barrio-bravo',
    'cocina-con-dona-lupe',
    'futbol-llanero',
    'raices',
    'pequenos-exploradores',
  ],
  irecomienda: [
    'pueblos-magicos',
    'la-hacienda',
    'sonido-norteno',
    'zona-deportiva',
    'tienda-telvar',
  ],
  plusseries: [
    'la-hacienda',
    'barrio-bravo',
    'cuentos-de-la-abuela',
    'raices',
    'pequenos-exploradores',
  ],
};
/**
 * Works like the poster lists, but pictures() draws `-wide.jpg` files for these slugs.
 */
export const WIDE_CAROUSELS = {
  dpodcast: [
    'voces-de-la-ciudad',
    'analisis-regional',
    'cuentos-de-la-abuela',
    'sonido-norteno',
    'mercado-de-artesanias',
  ],
};
export const MAIN = [
  'la-hacienda',
  'telvar-noticias',
  'sazon-de-mi-tierra',
  'zona-deportiva',
  'pueblos-magicos',
  'tienda-telvar',
];

export function buildConfiguration() {
  // Odd indexes get text ids: telvar-noticias, at index 1, turns from 56 into '56', while
  // la-hacienda at index 0 keeps 101.
  const carouseles = {
    carousel_principal: MAIN.map((s, i) => entry(s, 'imagenhw', 'hw', i % 2 === 1)),
  };
  for (const [key, list] of Object.entries(POSTER_CAROUSELS)) {
    carouseles[key] = list.map((s, i) => entry(s, 'imageC', 'poster', i % 2 === 1));
  }
  for (const [key, list] of Object.entries(WIDE_CAROUSELS)) {
    // The parity is the reverse of the poster lists, so here the first entry is the one with text
    // ids: voces-de-la-ciudad gives '301'.
    carouseles[key] = list.map((s, i) => entry(s, 'imageC', 'wide', i % 2 === 0));
  }
  // These slugs are written out, so pictures() cannot read them from a list: it names
  // telvar-noticias and zona-deportiva itself. A new slug here needs its poster added there as
  // well.
  carouseles.dcontenidos2 = ['telvar-noticias', 'la-hacienda', 'zona-deportiva'].map((s) =>
    entry(s, 'imageC', 'poster'),
  );
  // Lists the app does not show; the feed carries them anyway.
  carouseles.dcontenidos = ['raices', 'voces-de-la-ciudad'].map((s) => entry(s, 'imageC', 'wide'));
  // Both ids become text: 58 gives '58', and '580' stays as it is.
  carouseles.ipodcast = ['analisis-regional'].map((s) => entry(s, 'imageC', 'wide', true));

  return {
    carouseles,
    configuracion_textos: [
      {
        categoria: 'itelvarplus',
        texto:
          'Lo mejor de nuestra programación <b>cuando quieras</b>.<br>Series, cocina, música y documentales hechos en la región.',
      },
      {
        categoria: 'dcontenidostexto',
        texto:
          'Entrevistas, análisis y <i>podcasts</i> pensados para internet.<br>Escúchalos de camino al trabajo.',
      },
      {
        categoria: 'iestrenos',
        texto: '<b>Recién llegados</b> a Telvar +: nuevos capítulos cada semana.',
      },
      {
        categoria: 'irecomienda',
        texto: 'Nuestro equipo elige <b>para ti</b> lo que no te puedes perder esta semana.',
      },
      {
        categoria: 'telvarplusseriestexto',
        texto:
          'Las series que <i>todos</i> están viendo.<br>Ponte al día desde el primer capítulo.',
      },
      // An older block of the same heading: the first one is the one shown.
      { categoria: 'itelvarplus', texto: 'Texto anterior de <b>Telvar +</b>.' },
    ],
    configuracion_imagenes: {
      logo: 'logo-telvar.png',
      fondo: 'fondo-telvar.jpg',
      actualizado: '2025-06-30',
    },
  };
}
