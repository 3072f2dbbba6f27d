import { Programa } from '../api/catalogo.types';

/** Rows shown after each load, and how many more each infinite-scroll step shows. */
export const LIM_BUSQUEDA = 20;
export const PASO_BUSQUEDA = 10;
/** Rows before the first load, replaced by that load. */
export const LIM_CREACION = 10;

/** Programs of `catfiltro/:id`: `category` and `id` equal as numbers, in directory order. */
export function porCategoria(dir: readonly Programa[], id: string): Programa[] {
  const n = Number(id);
  return dir.filter((p) => Number(p?.category) === n);
}

/**
 * Rows of a list in order, found only as far as they are asked for: a keystroke that matches
 * thousands of names looks through the directory up to the rows on screen, not to its end.
 */
export class Coincidencias {
  private readonly halladas: Programa[] = [];
  private siguiente = 0;
  /** The list as it was when searched: rows added later belong to the next search. */
  private readonly fin: number;

  constructor(
    private readonly lista: readonly Programa[],
    /** Whether the row at this index belongs; every row when absent. */
    private readonly entra?: (i: number) => boolean,
  ) {
    this.fin = lista.length;
  }

  /** The first `n` rows (fewer when the list has fewer). */
  primeras(n: number): Programa[] {
    if (!this.entra) return this.lista.slice(0, Math.min(n, this.fin));
    for (; this.halladas.length < n && this.siguiente < this.fin; this.siguiente++)
      if (this.entra(this.siguiente)) this.halladas.push(this.lista[this.siguiente]);
    return this.halladas.slice(0, n);
  }

  todas(): Programa[] {
    return this.primeras(Infinity);
  }
}

/**
 * The search over the whole directory: names that, lower-cased, contain the lower-cased text.
 * The text is taken as typed (no trimming, accents kept); a program without a name never matches.
 */
export function buscar(dir: readonly Programa[], texto: string | null | undefined): Coincidencias {
  if (!texto) return new Coincidencias(dir);
  const t = texto.toLowerCase();
  const nombres = minusculas(dir);
  return new Coincidencias(dir, (i) => nombres[i]?.includes(t) === true);
}

/** Each directory's names in lower case, worked out once rather than at every keystroke. */
const enMinusculas = new WeakMap<readonly Programa[], (string | null)[]>();
function minusculas(dir: readonly Programa[]): (string | null)[] {
  let nombres = enMinusculas.get(dir);
  if (!nombres || nombres.length !== dir.length) {
    nombres = dir.map((p) =>
      p?.name === undefined || p.name === null ? null : String(p.name).toLowerCase(),
    );
    enMinusculas.set(dir, nombres);
  }
  return nombres;
}
