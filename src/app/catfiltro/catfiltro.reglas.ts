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
 * The search over the whole directory: names that, lower-cased, contain the lower-cased text.
 * The text is taken as typed (no trimming, accents kept); a program without a name never matches.
 */
export function buscar(dir: readonly Programa[], texto: string | null | undefined): Programa[] {
  if (!texto) return [...dir];
  const t = texto.toLowerCase();
  const nombres = minusculas(dir);
  const out: Programa[] = [];
  for (let i = 0; i < dir.length; i++) if (nombres[i]?.includes(t)) out.push(dir[i]);
  return out;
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
