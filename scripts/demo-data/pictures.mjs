// Pictures named by the documents, one line each, fields joined by "|": folder, file, width,
// height, colour 1, colour 2, title, subtitle, style. scripts/make-demo-pictures.sh draws them.
import { MAIN, POSTER_CAROUSELS, WIDE_CAROUSELS } from './configuration.mjs';
import { CAT, PROGRAMS, prog, stripTags, variantsOf } from './programs.mjs';

export function pictures() {
  const out = [];
  // Tags are stripped here for every picture, so callers may pass texts as the table has them.
  const add = (folder, file, w, h, colors, title, subtitle, style) =>
    out.push([
      folder,
      file,
      w,
      h,
      colors[0],
      colors[1],
      stripTags(title),
      stripTags(subtitle),
      style,
    ]);
  const IMG = 'REST/data/images';
  const MIN = 'REST/data/miniaturas';
  const UP = 'uploads/images';

  for (const p of PROGRAMS) {
    // The heading stored for 'sugerimos' is 'PENDIENTE', so its pictures get a readable text
    // instead.
    const catName = p.cat === 'sugerimos' ? 'Te sugerimos' : stripTags(CAT[p.cat].n);
    // With `noThumb` the directory leaves `imageCH` empty, so no document names this file.
    if (!p.noThumb) add(MIN, `${p.slug}.jpg`, 320, 180, p.colors, p.title, catName, 'thumb');
    add(UP, `${p.slug}-share.jpg`, 640, 360, p.colors, p.title, 'Canal Telvar', 'share');
    // Has to reach the same count as buildEpisodes, which names c1 up to variantsOf(p) in turn.
    for (let k = 1; k <= variantsOf(p); k++) {
      const sub = p.shop
        ? (p.shopLine ?? 'Tienda Telvar')
        : k === 3
          ? 'Nueva temporada'
          : `Episodio ${k === 1 ? 'nuevo' : 'especial'}`;
      add(MIN, `${p.slug}-c${k}.jpg`, 320, 180, shift(p.colors, k), p.title, sub, `ep${k}`);
      add(UP, `${p.slug}-c${k}.jpg`, 480, 270, shift(p.colors, k), p.title, sub, `ep${k}`);
    }
    // A program whose episodes list g1 to g3 in `gal` needs this flag, or those files are not
    // drawn.
    if (p.gallery) {
      for (let k = 1; k <= 3; k++) {
        add(
          UP,
          `${p.slug}-g${k}.jpg`,
          640,
          360,
          shift(p.colors, k + 3),
          p.title,
          `Galería ${k} de 3`,
          `gal${k}`,
        );
      }
    }
  }
  for (const s of MAIN) {
    const p = prog(s);
    add(IMG, `${s}-hw.jpg`, 960, 420, p.colors, p.title, p.metadesc, 'hw');
  }
  // The Set draws a slug once however many carousels repeat it. The two added by hand serve
  // `dcontenidos2`.
  const posters = new Set([
    ...Object.values(POSTER_CAROUSELS).flat(),
    'telvar-noticias',
    'zona-deportiva',
  ]);
  for (const s of posters) {
    const p = prog(s);
    add(IMG, `${s}-poster.jpg`, 400, 560, p.colors, p.title, stripTags(CAT[p.cat].n), 'poster');
  }
  // The added slugs serve `dcontenidos` and `ipodcast`.
  const wides = new Set([
    ...Object.values(WIDE_CAROUSELS).flat(),
    'raices',
    'voces-de-la-ciudad',
    'analisis-regional',
  ]);
  for (const s of wides) {
    const p = prog(s);
    add(IMG, `${s}-wide.jpg`, 480, 270, p.colors, p.title, 'Contenido digital', 'wide');
  }
  add(UP, 'tienda-telvar-logo.png', 360, 96, ['#f7971e', '#d35400'], 'Tienda Telvar', '', 'logo');
  add(UP, 'panaderia-la-espiga-logo.png', 360, 96, ['#a0522d', '#e8b04b'], 'La Espiga', '', 'logo');
  return out;
}

/** A colour pair turned a little per variant, so that episode pictures differ. */
function shift([a, b], k) {
  // Odd variants swap the pair; even ones run from the first colour to the midpoint.
  return k % 2 ? [b, a] : [a, mix(a, b)];
}
function mix(a, b) {
  // Reads three pairs of hex digits, so colours must be written as #rrggbb: '#f7971e' gives [247,
  // 151, 30].
  const h = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  const [x, y] = [h(a), h(b)];
  // '#f7971e' with '#d35400' averages to 229, 118 and 15, giving '#e5760f'; without the padding
  // the 15 would be a single digit.
  return (
    '#' +
    x
      .map((v, i) =>
        Math.round((v + y[i]) / 2)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}
