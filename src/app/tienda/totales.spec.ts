/*
 * Checks the cart arithmetic and the shipping switches as pure functions, with no store or Angular
 * setup. Lines come from the `linea` builder, and tables of cases mix numbers, digit texts, empty
 * and non-numeric values, because ids and prices may arrive in either form.
 */
import { arrFil, arrFilss, formatedCerts, formatoTotal, mismoNumero, reglasEnvio } from './totales';
import { LineaOrden } from './tienda.types';

const linea = (
  _id: string,
  pr: LineaOrden['pr'],
  qt: number,
  orden = 500,
  idp: LineaOrden['idp'] = 77,
): LineaOrden => ({ _id, title: _id, pr, tp: pr, qt, orden, idp, tipo: 'orden' });

describe('totals', () => {
  // The first three lines add up to 50×2 + 20 + 99.5 = 219.5; the two priced 1000 would show at
  // once if the order or store filter let them in.
  const lineas = [
    linea('a', 50, 2),
    linea('b', '20', 1, 500, '77'),
    linea('c', 99.5, 1),
    linea('otra-tienda', 1000, 1, 500, 78),
    linea('otra-orden', 1000, 1, 501),
  ];

  it('arrFil counts the lines of the order and store only, prices as numbers or digit texts', () => {
    const t = arrFil(lineas, 500, '77', 60);
    expect(t.itemsis.map((l) => l._id)).toEqual(['a', 'b', 'c']);
    expect(t.totalse).toBe(219.5);
    expect(t.totalc).toBe(279.5);
    expect(formatoTotal(t.totalse)).toBe('219.5');
    expect(formatoTotal(100)).toBe('100');
  });

  // The goods cost 60×2 = 120; an empty text counts as 0, while a missing `en` turns the total
  // into NaN.
  it.each([
    ['no en', undefined, NaN],
    ['en as text', '30', 150],
    ['en empty text', '', 120],
    ['en not numeric', 'abc', NaN],
  ])('totalc with %s', (_n, en, totalc) => {
    expect(arrFil([linea('a', 60, 2)], 500, 77, en).totalc).toBe(totalc);
  });

  it('a price that is not a number makes both totals not a number', () => {
    const t = arrFil([linea('a', 10, 1), linea('b', 'diez', 1)], 500, 77, 60);
    expect(t.totalse).toBeNaN();
    expect(arrFilss([linea('b', 'diez', 1)], 500)).toBeNaN();
  });

  // Order 500 also takes the other store's line here: 219.5 + 1000 = 1219.5.
  it.each([
    [500, 1219.5],
    ['501', 1000],
    [999, 0],
  ])('arrFilss for order %s, over every store, is %s', (n, total) => {
    expect(arrFilss(lineas, n)).toBe(total);
  });

  // An empty text would convert to 0, so it is refused before the comparison.
  it.each([
    [77, '77', true],
    ['20190927181', 20190927181, true],
    ['abc', 'abc', false],
    ['', 0, false],
    [undefined, undefined, false],
  ])('ids %s and %s are the same: %s', (a, b, igual) => {
    expect(mismoNumero(a, b)).toBe(igual);
  });

  it('formatedCerts keeps one group per order in first-seen order', () => {
    const ls = [linea('x', 1, 1, 3), linea('y', 1, 1, 1), linea('z', 1, 1, 3), linea('w', 1, 1, 2)];
    expect(formatedCerts(ls)).toEqual([{ key: 3 }, { key: 1 }, { key: 2 }]);
    expect(formatedCerts([])).toEqual([]);
  });

  // 'abc' becomes NaN and fails both comparisons with 60, yet its row without shipping stays on;
  // '0' keeps that row too, unlike the number 0.
  it.each([
    // en, "No tenemos sitema de envío", with shipping, "Total sin envío", position
    [undefined, false, false, false, false],
    ['', true, false, false, false],
    [0, true, false, false, false],
    ['0', true, false, true, false],
    [1, true, false, true, true],
    ['1', true, false, true, true],
    [30, true, false, true, false],
    ['59', true, false, true, false],
    [60, false, true, true, false],
    ['abc', false, false, true, false],
  ])(
    'en %j switches: no system %s, shipping %s, without-shipping row %s, position %s',
    (en, sinSistema, conEnvio, totalSinEnvio, posicion) => {
      expect(reglasEnvio(en === undefined ? {} : { en })).toEqual({
        sinSistema,
        conEnvio,
        totalSinEnvio,
        posicion,
      });
    },
  );
});
