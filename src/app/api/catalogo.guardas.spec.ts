/*
 * Runs the three catalogue guards over a shared table of server answers, then over hand-written
 * records for the finer rules. Each table entry is turned into the value a guard would receive,
 * read by the guard for its document, and flattened into records. An entry marked useful must
 * yield well-typed records including the known good one; any other must be refused or yield no
 * good record.
 */
import { variantes, type Documento, type Variante } from '../../../e2e/fixtures/documentos';
import {
  Lectura,
  PROFUNDIDAD_MAXIMA,
  leerConfiguracion,
  leerDirectorio,
  leerEpisodios,
} from './catalogo.guardas';

/** What a screen may meet in each field: s text, n number, a anything shallow. */
const TIPOS: Record<Documento, Record<string, string>> = {
  configuracion: {
    id_programa: 'sn',
    id_vod: 'sn',
    imagenhw: 's',
    imageC: 's',
    name: 's',
    categoria: 's',
    texto: 's',
  },
  directorio: {
    ...Object.fromEntries(
      'name n_categoria t1Color t2Color IC description metadesc slugc title imageCH src'
        .split(' ')
        .map((k) => [k, 's']),
    ),
    ...Object.fromEntries(
      'id id_plataforma category orden_categoria tp'.split(' ').map((k) => [k, 'sn']),
    ),
  },
  episodios: {
    ...Object.fromEntries('vda file title description imageCH gal'.split(' ').map((k) => [k, 's'])),
    ...Object.fromEntries('id date seasonn _id pr idp'.split(' ').map((k) => [k, 'sn'])),
    video: 'a',
    yt: 'a',
  },
};

const LEER: Record<Documento, (doc: unknown) => Lectura<unknown>> = {
  configuracion: leerConfiguracion,
  directorio: leerDirectorio,
  episodios: leerEpisodios,
};

/** Every record of a read document: carousel entries and text blocks, or the list itself. */
function registros(doc: Documento, leido: unknown): Record<string, unknown>[] {
  // The directory and the episodes are read as lists, so the document is already its records.
  if (doc !== 'configuracion') return leido as Record<string, unknown>[];
  const c = leido as { carouseles?: Record<string, unknown[]>; configuracion_textos?: unknown[] };
  return [...Object.values(c.carouseles ?? {}).flat(), ...(c.configuracion_textos ?? [])] as Record<
    string,
    unknown
  >[];
}

/** The good record of the table: program 101, its carousel entry, episode 1. */
function esBueno(doc: Documento, r: Record<string, unknown>): boolean {
  // Text blocks are flattened in with the carousel entries; a record lacking this id becomes
  // "undefined" and never counts as good.
  const id = doc === 'configuracion' ? r['id_programa'] : r['id'];
  // Compared as text because an id may arrive as a number or as digits.
  return String(id) === (doc === 'episodios' ? '1' : '101');
}

/**
 * Scalars count 0 and each list or object adds 1, so { a: [1] } gives 2. The leading 0 makes an
 * empty list count 1 instead of -Infinity.
 */
function profundidad(v: unknown): number {
  return Array.isArray(v) || (typeof v === 'object' && v !== null)
    ? 1 + Math.max(0, ...Object.values(v).map(profundidad))
    : 0;
}

// What HttpClient hands over for each answer of the table; failed GETs never reach a guard.
const leidas = (doc: Documento) =>
  variantes(doc).flatMap((v): [string, Variante, unknown][] => {
    const r = v.respuesta;
    if ('json' in r) return [[v.nombre, v, r.json]];
    // An answer with neither a JSON value nor a text has no body to hand to a guard, so it makes
    // no case.
    if (!('texto' in r)) return [];
    try {
      return [[v.nombre, v, JSON.parse(r.texto)]];
    } catch {
      return [];
    }
  });

describe.each(['configuracion', 'directorio', 'episodios'] as const)('the %s guard', (doc) => {
  it.each(leidas(doc))('%s', (_n, v, cuerpo) => {
    const lectura = LEER[doc](cuerpo);
    if (!v.util) {
      // Refused with a reason, or read into a document with nothing to show.
      if ('motivo' in lectura) expect(lectura.motivo).toMatch(/\w/);
      else expect(registros(doc, lectura.doc).filter((r) => esBueno(doc, r))).toEqual([]);
      return;
    }
    expect('doc' in lectura).toBe(true);
    const leido = registros(doc, (lectura as { doc: unknown }).doc);
    const fuera: string[] = [];
    for (const r of leido) {
      // A "__proto__" key copied by plain assignment would swap the record's prototype, which the
      // field loop below could not see.
      if (Object.getPrototypeOf(r) !== Object.prototype) fuera.push('prototype');
      for (const [k, valor] of Object.entries(r)) {
        // A field missing from the table gets an empty string, which includes no type letter, so a
        // guard that lets an unknown field through fails here.
        const tipos = TIPOS[doc][k] ?? '';
        const tipo = typeof valor === 'string' ? 's' : typeof valor === 'number' ? 'n' : 'a';
        const ok = tipos === 'a' ? profundidad(valor) <= PROFUNDIDAD_MAXIMA : tipos.includes(tipo);
        if (!ok) fuera.push(`${k}: ${typeof valor}`);
      }
    }
    // Offending fields are gathered first, so one failure lists them all.
    expect(fuera).toEqual([]);
    expect(leido.filter((r) => esBueno(doc, r)).length).toBeGreaterThan(0);
  });
});

describe('reading records', () => {
  it('takes numbers as digits in texts, keeps ids and keys as they came, drops other types', () => {
    const [p] = (
      leerDirectorio([
        { id: '7', id_plataforma: 70, name: 12, category: 6, imageCH: 5, tp: '1', IC: ['x'] },
      ]) as { doc: unknown[] }
    ).doc;
    // The name 12 becomes "12", while the numeric imageCH and the list in IC are dropped whole; id
    // stays text and category stays a number.
    expect(p).toEqual({ id: '7', id_plataforma: 70, name: '12', category: 6, tp: '1' });
    const [e] = (
      leerEpisodios([{ id: 1, seasonn: 2, vda: 3, file: {}, date: 20240101 }]) as {
        doc: unknown[];
      }
    ).doc;
    expect(e).toEqual({ id: 1, seasonn: 2, date: 20240101 });
  });

  it('keeps a shallow video or yt value and drops one nested past the limit', () => {
    let hondo: unknown = 1;
    // Wraps the 1 in one list more than the limit allows.
    for (let i = 0; i < PROFUNDIDAD_MAXIMA + 1; i++) hondo = [hondo];
    const { doc } = leerEpisodios([
      { id: 1, video: { a: [1] }, yt: hondo },
      { id: 2, video: false, yt: Array.from({ length: 5000 }, () => [1]) },
    ]) as { doc: unknown[] };
    // The second yt is only 2 deep yet must go too, so nesting is not the sole ground for dropping
    // a value. A false video is a value and stays.
    expect(doc).toEqual([
      { id: 1, video: { a: [1] } },
      { id: 2, video: false },
    ]);
  });

  it('keeps the carousels it knows and reads a configuration with only its texts', () => {
    // An empty list under a known name is kept; an unknown name goes, and so does an object where
    // a list belongs.
    expect(
      leerConfiguracion({
        carouseles: { itelvarplus: [], otra: [{ id_programa: 1 }], irecomienda: {} },
      }),
    ).toEqual({ doc: { carouseles: { itelvarplus: [] } } });
    expect(leerConfiguracion({ configuracion_textos: [{ categoria: 'a', texto: 'b' }] })).toEqual({
      doc: { configuracion_textos: [{ categoria: 'a', texto: 'b' }] },
    });
  });

  it.each([
    [leerConfiguracion, [], 'se esperaba un objeto, llegó una lista'],
    [leerConfiguracion, { carouseles: 'x' }, 'sin carouseles ni configuracion_textos'],
    [leerDirectorio, { 0: {} }, 'se esperaba una lista, llegó un objeto'],
    [leerEpisodios, null, 'se esperaba una lista, llegó null'],
    [leerEpisodios, 'x', 'se esperaba una lista, llegó un valor string'],
  ])('refuses a document of another shape and says what came (%#)', (leer, doc, motivo) => {
    expect(leer(doc)).toEqual({ motivo });
  });
});
