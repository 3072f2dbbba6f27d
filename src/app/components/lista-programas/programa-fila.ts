import { Programa } from '../../api/catalogo.types';
import { miniatura } from '../../api/imagenes';
import { Ruta, rutaTienda } from '../../api/rutas';

/** Thumbnail address of a program row; none without a picture. */
export function miniaturaFila(elurl: string, imageCH: string | undefined): string | null {
  if (imageCH === undefined || imageCH === null || imageCH === '') return null;
  return miniatura(elurl, imageCH);
}

/** `store/<id>/<id_plataforma>` of a program row. */
export function enlaceFila(p: Pick<Programa, 'id' | 'id_plataforma'>): Ruta {
  return rutaTienda(p.id, p.id_plataforma);
}
