import { Cambio, LocalDB } from '../api/local-db';
import { digitosOrden, idLinea, numeroPorCentesimas, numeroPorSegundos } from './numero-orden';
import { ordenConsulta } from '../api/colacion';
import { comoNumero, mismoNumero } from './totales';
import {
  ClienteUsr,
  FichaOrden,
  FormaCliente,
  ID_CLIENTE,
  ID_ORDEN_ACTUAL,
  LineaOrden,
  OrdenActual,
} from './tienda.types';
import { ProductoTienda } from '../api/catalogo.types';

/**
 * Writes to one document wait for the one before, on every handle: two quick taps would
 * otherwise both read the same revision and the second write would be lost.
 */
const colas = new Map<string, Promise<unknown>>();

/** Runs `trabajo` after every job queued before it on document `id`. */
function enCola<T>(id: string, trabajo: () => Promise<T>): Promise<T> {
  const antes = colas.get(id) ?? Promise.resolve();
  const job = antes.then(trabajo);
  const fin = job.catch(() => undefined);
  colas.set(id, fin);
  fin.then(() => {
    if (colas.get(id) === fin) colas.delete(id);
  });
  return job;
}

/** Resolves when every queued write has finished. */
export function escriturasTerminadas(): Promise<unknown> {
  return Promise.all([...colas.values()]);
}

/** The document, or undefined when it is missing or cannot be read. */
async function leer<T>(db: LocalDB, id: string): Promise<(T & { _rev: string }) | undefined> {
  try {
    return await db.get<T>(id);
  } catch (e) {
    if ((e as { status?: number })?.status !== 404) console.error(e);
    return undefined;
  }
}

async function escribir<T extends { _id: string; _rev?: string }>(
  db: LocalDB,
  doc: T,
): Promise<boolean> {
  try {
    await db.put(doc);
    return true;
  } catch (e) {
    console.error(e);
    return false;
  }
}

function esNumeroOrden(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0;
}

/**
 * Ensures the current-order record, made by the seconds rule where none exists (or where the
 * stored one holds no usable number), and resolves with it; undefined when the store fails.
 */
export function ordenTk(
  db: LocalDB,
  ahora: () => number = Date.now,
  azar?: () => number,
): Promise<OrdenActual | undefined> {
  return enCola(ID_ORDEN_ACTUAL, async () => {
    const actual = await leer<OrdenActual>(db, ID_ORDEN_ACTUAL);
    if (actual && esNumeroOrden(actual.date)) return actual;
    const doc: OrdenActual = { _id: ID_ORDEN_ACTUAL, date: numeroPorSegundos(ahora(), azar) };
    if (actual) doc._rev = actual._rev;
    await escribir(db, doc);
    return leer<OrdenActual>(db, ID_ORDEN_ACTUAL);
  });
}

/** Renews the order number by the hundredths rule and resolves with the new record. */
export function upOrden(
  db: LocalDB,
  ahora: () => number = Date.now,
  azar?: () => number,
): Promise<OrdenActual | undefined> {
  return enCola(ID_ORDEN_ACTUAL, async () => {
    const date = numeroPorCentesimas(ahora(), azar);
    const actual = await leer<OrdenActual>(db, ID_ORDEN_ACTUAL);
    const doc: OrdenActual = { _id: ID_ORDEN_ACTUAL, date };
    if (actual) doc._rev = actual._rev;
    await escribir(db, doc);
    return leer<OrdenActual>(db, ID_ORDEN_ACTUAL);
  });
}

/** The stored quantity plus `paso`, never below 1. */
function cantidad(guardada: unknown, paso: number): number {
  const n = comoNumero(guardada);
  return Math.max(1, (Number.isFinite(n) ? n : 0) + paso);
}

/**
 * Adds one of a product to order `orden.date`: a new line with `qt` 1, or the line's stored
 * quantity plus one, its title, price and store copied again from the product. `extra` holds
 * the episode screen's `af` and `ms`. Resolves with the line written, undefined on failure.
 */
export function agregarProducto(
  db: LocalDB,
  producto: ProductoTienda,
  orden: Pick<OrdenActual, 'date'>,
  extra?: { af?: string; ms?: string },
): Promise<LineaOrden | undefined> {
  const pid = producto?._id;
  const conId = (typeof pid === 'string' && pid !== '') || typeof pid === 'number';
  if (!conId || !esNumeroOrden(orden?.date)) {
    console.error('Producto u orden sin id', producto, orden);
    return Promise.resolve(undefined);
  }
  const n = orden.date;
  const _id = idLinea(pid, n);
  return enCola(_id, async () => {
    olvidarEscrita(db, _id);
    const guardada = await leer<LineaOrden>(db, _id);
    const linea: LineaOrden = {
      _id,
      title: producto.title,
      pr: producto.pr,
      qt: guardada ? cantidad(guardada.qt, 1) : 1,
      orden: n,
      tp: producto.pr,
      tipo: 'orden',
      idp: producto.idp,
    };
    if (extra) {
      linea.af = extra.af ?? '';
      linea.ms = extra.ms ?? '';
    }
    if (guardada) linea._rev = guardada._rev;
    return (await escribir(db, linea)) ? linea : undefined;
  });
}

/** Per line, the quantity of a write that waits for the one in flight, and that write's end. */
const pendientes = new Map<string, { db: LocalDB; linea: LineaOrden; hecho: Promise<boolean> }>();

/**
 * Each line as a handle last wrote it, with the revision the store gave it: while nothing else
 * has written the line, the next quantity is a single put instead of a read and a put.
 */
const escritas = new WeakMap<LocalDB, Map<string, LineaOrden>>();

function olvidarEscrita(db: LocalDB, id: string): void {
  escritas.get(db)?.delete(id);
}

async function ponerLinea(
  db: LocalDB,
  linea: LineaOrden,
  callarConflicto = false,
): Promise<boolean> {
  try {
    const { rev } = await db.put(linea);
    let propias = escritas.get(db);
    if (!propias) escritas.set(db, (propias = new Map()));
    propias.set(linea._id, { ...linea, _rev: rev });
    return true;
  } catch (e) {
    olvidarEscrita(db, linea._id);
    if (!(callarConflicto && (e as { status?: number })?.status === 409)) console.error(e);
    return false;
  }
}

/**
 * Stores the quantity the cart shows for a line. The writes of one line coalesce: while one is
 * in flight, every newer quantity replaces the one waiting behind it, so a burst of taps makes
 * at most two writes and the store is never more than one write behind the screen. The line
 * keeps its other stored fields; a line gone from the store comes back from the displayed
 * one with `qt` 1.
 */
export function fijarCantidad(db: LocalDB, linea: LineaOrden): Promise<boolean> {
  const espera = pendientes.get(linea._id);
  if (espera) {
    espera.db = db;
    espera.linea = linea;
    return espera.hecho;
  }
  const nueva = { db, linea, hecho: Promise.resolve(false) };
  pendientes.set(linea._id, nueva);
  nueva.hecho = enCola(linea._id, async () => {
    pendientes.delete(linea._id);
    const { db: base, linea: ultima } = nueva;
    const qt = cantidad(ultima.qt, 0);
    // A revision gone stale (another screen wrote the line) is a conflict: read it, then write.
    const previa = escritas.get(base)?.get(ultima._id);
    if (previa && (await ponerLinea(base, { ...previa, qt }, true))) return true;
    const guardada = await leer<LineaOrden>(base, ultima._id);
    if (guardada) return ponerLinea(base, { ...guardada, qt });
    const { _rev, ...campos } = ultima;
    return ponerLinea(base, { ...campos, qt: 1 });
  });
  return nueva.hecho;
}

/** Removes the line; resolves whether or not it could. */
export function borrar(db: LocalDB, linea: Pick<LineaOrden, '_id'>): Promise<boolean> {
  return enCola(linea._id, async () => {
    olvidarEscrita(db, linea._id);
    const guardada = await leer<LineaOrden>(db, linea._id);
    if (!guardada) return false;
    try {
      await db.remove(guardada);
      return true;
    } catch (e) {
      console.error(e);
      return false;
    }
  });
}

/** Every document whose `tipo` is "orden", in id order; undefined when the store cannot be read. */
async function lineasGuardadas(db: LocalDB): Promise<LineaOrden[] | undefined> {
  try {
    const { rows } = await db.allDocs<LineaOrden>({ include_docs: true });
    const lineas: LineaOrden[] = [];
    for (const r of rows) if (r.doc?.tipo === 'orden') lineas.push(r.doc);
    return lineas;
  } catch (e) {
    console.error(e);
    return undefined;
  }
}

/**
 * Every order line in the store, in the order of a map query that emits each line as its
 * key. One pass over all documents and a sort: a temporary map query would rebuild its
 * view on every call. Undefined when the store cannot be read.
 */
export async function cargarLineas(db: LocalDB): Promise<LineaOrden[] | undefined> {
  const lineas = await lineasGuardadas(db);
  return lineas && ordenConsulta(lineas);
}

/**
 * An index of the lines by order number and store (both as numbers), kept in memory and brought
 * up to date from the store's changes at each read, so a cart entry reads its few lines instead
 * of every document. A view of the store's own would run its map function from source text,
 * which the page's policy refuses. A mark of the index in the store tells a store made anew (a
 * sign-out, another window) from the one indexed.
 */
interface IndiceLineas {
  marca: string;
  seq: number | string;
  grupos: Map<string, Map<string, LineaOrden>>;
  donde: Map<string, string>;
}
const MARCA_INDICE = '_local/indice-lineas';
let indice: IndiceLineas | undefined;

const claveLinea = (orden: unknown, idp: unknown) => `${comoNumero(orden)}|${comoNumero(idp)}`;

function aplicarCambios(ind: IndiceLineas, cambios: Cambio[]): void {
  for (const c of cambios) {
    const antes = ind.donde.get(c.id);
    if (antes !== undefined) {
      ind.grupos.get(antes)?.delete(c.id);
      ind.donde.delete(c.id);
    }
    const doc = c.doc as LineaOrden | undefined;
    if (c.deleted || doc?.tipo !== 'orden') continue;
    const clave = claveLinea(doc.orden, doc.idp);
    let grupo = ind.grupos.get(clave);
    if (!grupo) ind.grupos.set(clave, (grupo = new Map()));
    grupo.set(c.id, doc);
    ind.donde.set(c.id, clave);
  }
}

function lineasIndexadas(db: LocalDB, n: unknown, tienda: unknown): Promise<LineaOrden[]> {
  return enCola(MARCA_INDICE, async () => {
    const marca = await leer<{ valor: string }>(db, MARCA_INDICE);
    let ind = indice;
    if (!ind || marca?.valor !== ind.marca) {
      const valor = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
      const nueva = { _id: MARCA_INDICE, valor, ...(marca ? { _rev: marca._rev } : {}) };
      if (!(await escribir(db, nueva))) throw new Error('no se pudo marcar el índice de líneas');
      ind = { marca: valor, seq: 0, grupos: new Map(), donde: new Map() };
    }
    const { results, last_seq } = await db.changes({ since: ind.seq, include_docs: true });
    aplicarCambios(ind, results);
    ind.seq = last_seq;
    indice = ind;
    return [...(ind.grupos.get(claveLinea(n, tienda))?.values() ?? [])];
  });
}

async function consultarLineas(db: LocalDB, n: unknown, tienda: unknown) {
  try {
    return await lineasIndexadas(db, n, tienda);
  } catch (e) {
    // A store that keeps no changes (the one in memory) is read whole.
    if ((e as { status?: number })?.status !== 501) throw e;
    const todas = await lineasGuardadas(db);
    if (todas) return todas;
    throw e;
  }
}

/** The lines of order `n` for store `tienda`, in query order; undefined when the store cannot be read. */
export async function cargarOr(
  db: LocalDB,
  n: unknown,
  tienda: unknown,
): Promise<LineaOrden[] | undefined> {
  if (!mismoNumero(n, n) || !mismoNumero(tienda, tienda)) return [];
  try {
    const lineas = await consultarLineas(db, n, tienda);
    return ordenConsulta(
      lineas.filter(
        (l) => l.tipo === 'orden' && mismoNumero(l.orden, n) && mismoNumero(l.idp, tienda),
      ),
    );
  } catch (e) {
    console.error(e);
    return undefined;
  }
}

/** The customer record, or undefined when there is none. */
export function cargarDb(db: LocalDB): Promise<ClienteUsr | undefined> {
  return leer<ClienteUsr>(db, ID_CLIENTE);
}

/** Writes the customer record with exactly the six contact fields of the form. */
export function guardarCliente(db: LocalDB, todo: FormaCliente): Promise<boolean> {
  return enCola(ID_CLIENTE, async () => {
    const actual = await leer<ClienteUsr>(db, ID_CLIENTE);
    const doc: ClienteUsr = {
      _id: ID_CLIENTE,
      first_name: todo.first_name,
      last_name: todo.last_name,
      email: todo.email,
      phone: todo.phone,
      dir: todo.dir,
      cp: todo.cp,
    };
    if (actual) doc._rev = actual._rev;
    return escribir(db, doc);
  });
}

/** Writes the card of a sent order; when order `n` has one already, the first stays. */
export async function escribirFicha(
  db: LocalDB,
  n: number | undefined,
  ahora: () => number = Date.now,
): Promise<boolean> {
  if (!esNumeroOrden(n)) {
    console.error('Orden sin número', n);
    return false;
  }
  const norden = digitosOrden(n);
  const ficha: FichaOrden = { _id: norden, lafdo: ahora(), tipo: 'ficha', norden };
  try {
    await db.put(ficha);
    return true;
  } catch (e) {
    if ((e as { status?: number })?.status !== 409) console.error(e);
    return false;
  }
}
