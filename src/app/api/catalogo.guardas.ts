import {
  BloqueTexto,
  CabeceraTienda,
  ConfiguracionTotal,
  DocumentoTienda,
  EntradaCarousel,
  Episodio,
  NumOText,
  ProductoTienda,
  Programa,
} from './catalogo.types';

/**
 * The catalogue documents come from a host we do not control. Each one is read here, once, into
 * the shape the screens expect: a document of another shape is refused with the reason, records
 * that are not objects are passed over, and a field of the wrong type is left out, so a screen
 * never meets a value it cannot turn into a text or a number.
 */
export type Lectura<T> = { doc: T } | { motivo: string };

/** Levels a free-form value (`video`, `yt`) may have before it counts as absent. */
export const PROFUNDIDAD_MAXIMA = 8;
/** Values a free-form field may hold in all before it counts as absent. */
const NODOS_MAXIMOS = 1000;

type Objeto = Record<string, unknown>;

function esObjeto(v: unknown): v is Objeto {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Text or markup: a number is taken as its digits. */
export function texto(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  return typeof v === 'number' ? String(v) : undefined;
}

/** An id, a key or an amount: a number or a text, kept as it came (the screens compare both). */
function numOTexto(v: unknown): NumOText | undefined {
  return typeof v === 'string' || typeof v === 'number' ? v : undefined;
}

/** A file name or an address: only a text. */
function cadena(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A value only tested for presence: anything, unless it is nested deeper or wider than a sane limit. */
function libre(v: unknown): unknown {
  if (typeof v !== 'object' || v === null) return v;
  const pila: [unknown, number][] = [[v, 0]];
  let nodos = 0;
  while (pila.length > 0) {
    const [x, nivel] = pila.pop()!;
    if (typeof x !== 'object' || x === null) continue;
    if (nivel >= PROFUNDIDAD_MAXIMA || ++nodos > NODOS_MAXIMOS) return undefined;
    for (const hijo of Object.values(x)) pila.push([hijo, nivel + 1]);
  }
  return v;
}

type Lector = (v: unknown) => unknown;
type Esquema<T> = { [K in keyof T]-?: Lector };

/** The fields the screens read of a record, each by its reader; a field read as absent is left out. */
function registro(campos: readonly [string, Lector][], r: Objeto): Objeto {
  const out: Objeto = {};
  for (const [campo, leer] of campos) {
    // No schema name is a member of Object.prototype, so a plain read sees only the record.
    const x = r[campo];
    const v = x === undefined ? undefined : leer(x);
    if (v !== undefined) out[campo] = v;
  }
  return out;
}

/** The records of a list that are objects, each read by its schema. */
function registros<T>(esquema: Esquema<T>, lista: unknown[]): T[] {
  const campos = Object.entries(esquema) as [string, Lector][];
  const out: T[] = [];
  for (const r of lista) if (esObjeto(r)) out.push(registro(campos, r) as T);
  return out;
}

const ENTRADA: Esquema<EntradaCarousel> = {
  id_programa: numOTexto,
  id_vod: numOTexto,
  imagenhw: cadena,
  imageC: cadena,
  name: texto,
};

const BLOQUE: Esquema<BloqueTexto> = { categoria: texto, texto };

const PROGRAMA: Esquema<Programa> = {
  id: numOTexto,
  id_plataforma: numOTexto,
  name: texto,
  imageCH: cadena,
  category: numOTexto,
  orden_categoria: numOTexto,
  n_categoria: texto,
  t1Color: texto,
  t2Color: texto,
  IC: texto,
  description: texto,
  metadesc: texto,
  src: cadena,
  slugc: texto,
  title: texto,
  tp: numOTexto,
};

const EPISODIO: Esquema<Episodio> = {
  id: numOTexto,
  vda: cadena,
  file: cadena,
  title: texto,
  description: texto,
  date: numOTexto,
  seasonn: numOTexto,
  imageCH: cadena,
  gal: cadena,
  video: libre,
  yt: libre,
  _id: numOTexto,
  pr: numOTexto,
  idp: numOTexto,
};

const CABECERA_TIENDA: Esquema<CabeceraTienda> = {
  title: texto,
  logo: cadena,
  src: cadena,
  metadesc: texto,
  en: numOTexto,
  paypal: texto,
  mail: texto,
  wh: numOTexto,
  colorex: cadena,
  colort: cadena,
};

const PRODUCTO: Esquema<ProductoTienda> = {
  _id: numOTexto,
  title: texto,
  pr: numOTexto,
  idp: numOTexto,
};

/** The carousels the start screen shows, and the one that tells it the data has arrived. */
export const LISTAS_CAROUSEL = [
  'carousel_principal',
  'itelvarplus',
  'dpodcast',
  'plustelvarplus',
  'irecomienda',
  'plusseries',
  'dcontenidos2',
] as const;

/** The start-screen configuration: an object with its carousels or its texts. */
export function leerConfiguracion(doc: unknown): Lectura<ConfiguracionTotal> {
  if (!esObjeto(doc)) return { motivo: `se esperaba un objeto, llegó ${clase(doc)}` };
  const { carouseles: c, configuracion_textos: t } = doc;
  if (!esObjeto(c) && !Array.isArray(t)) {
    return { motivo: 'sin carouseles ni configuracion_textos' };
  }
  const out: ConfiguracionTotal = {};
  if (esObjeto(c)) {
    const carouseles: NonNullable<ConfiguracionTotal['carouseles']> = {};
    for (const k of LISTAS_CAROUSEL) {
      const lista = Object.hasOwn(c, k) ? c[k] : undefined;
      if (Array.isArray(lista)) carouseles[k] = registros(ENTRADA, lista);
    }
    out.carouseles = carouseles;
  }
  if (Array.isArray(t)) out.configuracion_textos = registros(BLOQUE, t);
  return { doc: out };
}

/** The program directory: a list of program records. */
export function leerDirectorio(doc: unknown): Lectura<Programa[]> {
  return lista(doc, PROGRAMA);
}

/** An episodes document: a list of episode records. */
export function leerEpisodios(doc: unknown): Lectura<Episodio[]> {
  return lista(doc, EPISODIO);
}

/** A store document: an object whose `fp` holds the header first and `pr` the products. */
export function leerTienda(doc: unknown): Lectura<DocumentoTienda> {
  if (!esObjeto(doc)) return { motivo: `se esperaba un objeto, llegó ${clase(doc)}` };
  const de = (k: string) => (Object.hasOwn(doc, k) && Array.isArray(doc[k]) ? doc[k] : []);
  return { doc: { fp: registros(CABECERA_TIENDA, de('fp')), pr: registros(PRODUCTO, de('pr')) } };
}

function lista<T>(doc: unknown, esquema: Esquema<T>): Lectura<T[]> {
  if (!Array.isArray(doc)) return { motivo: `se esperaba una lista, llegó ${clase(doc)}` };
  return { doc: registros(esquema, doc) };
}

function clase(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'una lista';
  return typeof v === 'object' ? 'un objeto' : `un valor ${typeof v}`;
}
