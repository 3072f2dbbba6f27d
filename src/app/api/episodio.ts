import { Episodio, NumOText } from './catalogo.types';

/** The first episode whose id has the numeric value of `af`. */
export function buscarEpisodio(
  datos: readonly Episodio[],
  af: NumOText | undefined | null,
): Episodio | undefined {
  const buscado = af === undefined || af === null || af === '' ? NaN : Number(af);
  return datos.find((e) => Number(e.id) === buscado);
}
