// The directory of programs (channels.json): one record per program, with its category's
// heading and colours.
import { CAT, PROGRAMS } from './programs.mjs';

export function buildDirectory() {
  return PROGRAMS.map((p) => {
    const c = CAT[p.cat];
    const rec = {
      id: p.id,
      id_plataforma: p.idp,
      name: p.name,
      imageCH: p.noThumb ? '' : `${p.slug}.jpg`,
      category: c.category,
      orden_categoria: p.orden ?? c.orden,
      n_categoria: c.n,
      t1Color: c.t1,
      t2Color: c.t2,
      IC: c.IC,
      description: p.description,
      metadesc: p.metadesc,
      src: `${p.slug}-share.jpg`,
      slugc: p.slug,
      title: p.title,
    };
    if (p.tp !== undefined) rec.tp = p.tp;
    return rec;
  });
}
