import { NumOText, Programa } from '../../api/catalogo.types';
import { imagen } from '../../api/imagen';
import { rutaTienda } from '../chrome/chrome-variants';

/** Thumbnail address of a program row; the file name stays inside the thumbnails folder. */
export function miniatura(elurl: string, imageCH: string | undefined): string | null {
  if (imageCH === undefined || imageCH === null || imageCH === '') return null;
  return imagen(elurl, 'REST/data/miniaturas/', imageCH);
}

/** `store/<id>/<id_plataforma>` of a program row. */
export function enlacePrograma(p: Pick<Programa, 'id' | 'id_plataforma'>): string {
  const txt = (v: NumOText | undefined) => (v === undefined || v === null ? undefined : String(v));
  return rutaTienda({ id: txt(p.id), af: txt(p.id_plataforma) });
}
