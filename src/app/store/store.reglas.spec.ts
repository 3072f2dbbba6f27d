/*
 * Checks the screen's rules as plain functions on small literal records, with no component or
 * service involved. Several cases turn on the difference between a missing vda, which takes an
 * episode out of the lists, and an empty one, which keeps its place there. Others turn on seasons
 * that come as text or as numbers. The later groups settle which document is asked for and what an
 * arriving one sets off.
 */
import { Episodio, Memo } from '../api/catalogo.types';
import {
  alLlegar,
  apagaScroll,
  buscarTitulo,
  cargados,
  conVda,
  crearCat,
  documentoDe,
  eleccionTemporada,
  porTemporada,
  tituloDe,
  tomados,
} from './store.reglas';

/**
 * extra is spread last, so it can replace the address, even with an empty one.
 */
const ep = (id: number, extra: Partial<Episodio> = {}): Episodio => ({
  id,
  vda: `http://x.test/${id}.mp4`,
  ...extra,
});

describe('seasons and filters', () => {
  // Episode 4 has an empty vda and 5 has none at all; 5 is written out because ep would give it
  // one.
  const comoTexto = [
    ep(1, { seasonn: '1', title: 'Piloto' }),
    ep(2, { seasonn: '2', title: 'El REGRESO' }),
    ep(3, { seasonn: '1', title: 'Regreso a casa' }),
    ep(4, { seasonn: '2', vda: '', title: 'Sin video' }),
    { id: 5, seasonn: '3', title: 'Regreso sin vda' } as Episodio,
  ];
  // The same records with real numbers as seasons; the casts are needed because the type declares
  // text.
  const comoNumero = comoTexto.map((e) => ({
    ...e,
    seasonn: Number(e.seasonn) as unknown as string,
  }));

  it('one season per distinct key in order of first appearance, 1 and "1" being one', () => {
    // Season 3 is missing because its one episode has no vda and conVda has dropped it.
    expect(crearCat(conVda(comoTexto))).toEqual([{ key: '1' }, { key: '2' }]);
    // Duplicates are found by their text, but the key keeps the type of its first appearance, here
    // the number 1.
    expect(
      crearCat([
        ep(1, { seasonn: 1 as unknown as string }),
        ep(2, { seasonn: '1' }),
        ep(3, { seasonn: '2' }),
      ]),
    ).toEqual([{ key: 1 }, { key: '2' }]);
    // An episode without seasonn adds no season.
    expect(crearCat([ep(1), ep(2, { seasonn: '1' })])).toEqual([{ key: '1' }]);
  });

  // The comparison is strict: '2' does not match the number 2. The empty choice gives episodes 1
  // to 4 for either type, and 5 stays out for want of a vda.
  it.each([
    ['text seasons, season "2"', comoTexto, '2', [2, 4]],
    ['text seasons, "Todo"', comoTexto, '', [1, 2, 3, 4]],
    ['number seasons, season "2" matches nothing', comoNumero, '2', []],
    ['number seasons, "Todo"', comoNumero, '', [1, 2, 3, 4]],
  ])('%s', (_n, datos, valor, ids) => {
    expect(porTemporada(datos, valor).map((e) => e.id)).toEqual(ids);
  });

  // Ids 2 and 3 belong to different seasons and write the word in different case; 5 contains it
  // too but has no vda.
  it.each([
    ['REGRESO', [2, 3]],
    ['regreso', [2, 3]],
    ['', [1, 2, 3, 4]],
    ['nada', []],
  ])(
    'search %j runs over every season, ignoring case, skipping entries without vda',
    (texto, ids) => {
      expect(buscarTitulo(comoTexto, texto).map((e) => e.id)).toEqual(ids);
    },
  );
});

describe('episode list', () => {
  // 25 episodes out of date order; 3 of the first 10 by date have an empty address.
  const datos: Episodio[] = Array.from({ length: 25 }, (_, i) => {
    // Counts down from 25 to 1, so the order by date is the exact reverse of the order given, and
    // the id equals the day.
    const n = 25 - i;
    return ep(n, {
      date: `2024-01-${String(n).padStart(2, '0')}`,
      vda: [2, 5, 9].includes(n) ? '' : `http://x.test/${n}.m3u8`,
    });
  });

  it('orders by date and takes lim entries; empty addresses count but give no row', () => {
    const items = conVda(datos);
    const primera = tomados(items, 10);
    expect(primera.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The limit is taken before empty addresses are left out: of the ten entries, 2, 5 and 9 give
    // no row, so seven remain.
    expect(primera.filter((e) => e.vda !== '')).toHaveLength(7);
    expect(tomados(items, 20).map((e) => e.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
  });

  it('the scroll is switched off at exactly 1000 entries', () => {
    expect([999, 1000, 1001].map(apagaScroll)).toEqual([false, true, false]);
  });
});

describe('a load', () => {
  it('leaves everything as it was while the document is empty', () => {
    // undefined, rather than empty lists, is what makes the load return before it touches the
    // seasons and the cast button.
    expect(cargados([])).toBeUndefined();
  });

  // The first listed episode decides alone. In [undefined, 'a.m3u8'] the first is dropped and the
  // second decides; in ['', 'a.m3u8'] the empty one stays first, and the answer is no.
  it.each([
    ['first listed is HLS, later ones not', ['a.m3u8', 'b.mp4'], true],
    ['first listed is not HLS, a later one is', ['b.mp4', 'a.m3u8'], false],
    ['a record without vda before the HLS one is not listed', [undefined, 'a.m3u8'], true],
    ['an empty vda first is listed, and is not HLS', ['', 'a.m3u8'], false],
  ])('cast button: %s', (_n, vdas, cast) => {
    const datos = vdas.map((vda, i) => ({ id: i, vda, seasonn: '1' }) as Episodio);
    const r = cargados(datos)!;
    expect(r.cast).toBe(cast);
    expect(r.items).toEqual(datos.filter((e) => e.vda !== undefined));
    expect(r.data).toEqual([{ key: '1' }]);
  });
});

describe('season box choice', () => {
  const datos = [
    ep(1, { seasonn: '1' }),
    ep(2, { seasonn: '2' }),
    ep(3, { seasonn: 2 as unknown as string }),
  ];
  // The choice is turned into text, but the episode's season is not: 1 finds season '1', while '2'
  // leaves out episode 3, whose season is the number 2.
  it.each([
    ['a season: search mode, strictly its text', '2', '2', 2, [2]],
    ['"Todo": toolbar, every episode', '', '', 1, [1, 2, 3]],
    ['no value is "Todo"', null, '', 1, [1, 2, 3]],
    ['a number value is compared as its text', 1, '1', 2, [1]],
  ] as const)('%s', (_n, valor, cate, sb, ids) => {
    const r = eleccionTemporada(datos, valor);
    expect([r.cate, r.sb, r.items.map((e) => e.id)]).toEqual([cate, sb, ids]);
  });
});

describe('the episodes document', () => {
  // An empty id_plataforma counts as none: the result is undefined, not an empty document name.
  it.each([
    ["the path's, over the record's", '9', { id_plataforma: 7 }, '9'],
    ["the record's, as text", undefined, { id_plataforma: 7 }, '7'],
    ['none while the record names none', undefined, { id_plataforma: '' }, undefined],
    ['none without a record', undefined, {}, undefined],
  ] as const)('%s', (_n, af, cabecera, doc) => {
    expect(documentoDe(af, cabecera)).toBe(doc);
  });
});

describe('an arriving document', () => {
  // The three moments of the screen: created but not entered, on show, and left but kept in the
  // stack.
  const antes = { entrado: false, visible: false };
  const viendo = { entrado: true, visible: true };
  const dejada = { entrado: true, visible: false };
  const vacia = { conCabecera: false, conDatos: false };
  // Before entry, the directory brings the card and the episodes wait. On show, missing episodes
  // call for the full load, which sets the card as well. Once they are listed, a late directory
  // adds just the card, so a season chosen meanwhile is not undone.
  it.each([
    ['before entry, the directory: the header card', 'dir', { ...antes, ...vacia }, 'anticipar'],
    [
      'before entry, the card already there',
      'dir',
      { ...antes, ...vacia, conCabecera: true },
      undefined,
    ],
    ['before entry, the episodes wait for the entry', 'resps', { ...antes, ...vacia }, undefined],
    ['shown, the episodes awaited: a load', 'resps', { ...viendo, ...vacia }, 'cargar'],
    [
      'shown, the episodes already listed',
      'resps',
      { ...viendo, ...vacia, conDatos: true },
      undefined,
    ],
    ['shown, the directory with nothing yet: a load', 'dir', { ...viendo, ...vacia }, 'cargar'],
    [
      'shown, the directory after the episodes: the card only',
      'dir',
      { ...viendo, conCabecera: false, conDatos: true },
      'cabecera',
    ],
    [
      'shown, the directory again',
      'dir',
      { ...viendo, conCabecera: true, conDatos: true },
      undefined,
    ],
    ['left in the stack', 'resps', { ...dejada, ...vacia }, undefined],
  ] as const)('%s', (_n, memo, espera, paso) => {
    expect(alLlegar(memo as Memo, espera)).toBe(paso);
  });
});

// A load leaves an array in cap, whose titles must not be taken for the one playing. A single
// record gives its title, or '' when it has none.
it('the now-playing heading is empty while the loaded list is held', () => {
  expect([
    tituloDe([{ id: 1, title: 'x' }]),
    tituloDe({ id: 1, title: 'Uno' }),
    tituloDe({ id: 1 }),
  ]).toEqual(['', 'Uno', '']);
});
