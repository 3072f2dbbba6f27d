/*
 * Checks the small predicates that read a program's fields as they arrive, absent, empty, numeric
 * or text, and the search for its directory record.
 */
import { Programa } from './catalogo.types';
import { buscarCabecera, esHls, esTienda, verificaV } from './programa';

describe('program predicates', () => {
  // 'abc' becomes NaN, and NaN >= 1 is false, so unreadable text never makes a shop.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['abc', false],
    [1, true],
    ['2', true],
  ])('tp %j makes a shop ("Pagar", "Añadir"): %s', (tp, si) => {
    expect(esTienda(tp)).toBe(si);
  });

  it.each([
    ['http://x.test/master.m3u8', 1],
    ['https://vimeo.com/123', 0],
    ['', 0],
    [undefined, 0],
  ])('verificaV(%j) = %i', (vda, v) => {
    expect(verificaV(vda)).toBe(v);
  });

  it('marks as castable only addresses holding "m3u8"', () => {
    expect([undefined, '', 'https://vimeo.com/1', 'https://x.test/a.m3u8'].map(esHls)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});

describe('header record', () => {
  it('finds the header by loose id, the last match winning', () => {
    // Both 56 and '56' match under loose equality, so the search runs on past 'a' and ends with
    // 'c'.
    const dir = [
      { id: 56, name: 'a' },
      { id: '7', name: 'b' },
      { id: '56', name: 'c' },
    ] as Programa[];
    expect(buscarCabecera(dir, 56)?.name).toBe('c');
    expect(buscarCabecera(dir, '7')?.name).toBe('b');
    expect(buscarCabecera(dir, '8')).toBeUndefined();
  });
});
