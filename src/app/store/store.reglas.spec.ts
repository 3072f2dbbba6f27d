import { Episodio } from '../api/catalogo.types';
import { apagaScroll, buscarTitulo, conVda, crearCat, porTemporada, tomados } from './store.reglas';

const ep = (id: number, extra: Partial<Episodio> = {}): Episodio => ({
  id,
  vda: `http://x.test/${id}.mp4`,
  ...extra,
});

describe('seasons and filters', () => {
  const comoTexto = [
    ep(1, { seasonn: '1', title: 'Piloto' }),
    ep(2, { seasonn: '2', title: 'El REGRESO' }),
    ep(3, { seasonn: '1', title: 'Regreso a casa' }),
    ep(4, { seasonn: '2', vda: '', title: 'Sin video' }),
    { id: 5, seasonn: '3', title: 'Regreso sin vda' } as Episodio,
  ];
  const comoNumero = comoTexto.map((e) => ({
    ...e,
    seasonn: Number(e.seasonn) as unknown as string,
  }));

  it('one season per distinct key in order of first appearance, 1 and "1" being one', () => {
    expect(crearCat(conVda(comoTexto))).toEqual([{ key: '1' }, { key: '2' }]);
    expect(
      crearCat([
        ep(1, { seasonn: 1 as unknown as string }),
        ep(2, { seasonn: '1' }),
        ep(3, { seasonn: '2' }),
      ]),
    ).toEqual([{ key: 1 }, { key: '2' }]);
    expect(crearCat([ep(1), ep(2, { seasonn: '1' })])).toEqual([{ key: '1' }]);
  });

  it.each([
    ['text seasons, season "2"', comoTexto, '2', [2, 4]],
    ['text seasons, "Todo"', comoTexto, '', [1, 2, 3, 4]],
    ['number seasons, season "2" matches nothing', comoNumero, '2', []],
    ['number seasons, "Todo"', comoNumero, '', [1, 2, 3, 4]],
  ])('%s', (_n, datos, valor, ids) => {
    expect(porTemporada(datos, valor).map((e) => e.id)).toEqual(ids);
  });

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
    expect(primera.filter((e) => e.vda !== '')).toHaveLength(7);
    expect(tomados(items, 20).map((e) => e.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
  });

  it('the scroll is switched off at exactly 1000 entries', () => {
    expect([999, 1000, 1001].map(apagaScroll)).toEqual([false, true, false]);
  });
});
