/*
 * Checks the name search, the category filter and the lazy list that `buscar` returns. The search
 * cases force the list to its end with `todas`, while the `Coincidencias` cases watch how far it
 * has looked. Two cases change a directory after searching it, to pin down what a new search picks
 * up and what an earlier result keeps.
 */
import { Programa } from '../api/catalogo.types';
import { Coincidencias, buscar, porCategoria } from './catfiltro.reglas';

/** The ids of every match. */
const ids = (c: Coincidencias) => c.todas().map((p) => p.id);

/**
 * The odd rows are deliberate: a numeric category, markup in a name, no name at all, a trailing
 * space and an empty category.
 */
const dir: Programa[] = [
  { id: 1, id_plataforma: 10, name: 'Cabalgata Nocturna', category: '7' },
  {
    id: 2,
    id_plataforma: 20,
    name: 'Noticias <b>al Mediodía</b>',
    category: 7 as unknown as string,
  },
  { id: 3, id_plataforma: 30, name: 'ABECEDARIO', category: '07' },
  { id: 4, id_plataforma: 40, category: '3' },
  { id: 5, id_plataforma: 50, name: 'Medio día', category: 'x' },
  { id: 6, id_plataforma: 60, name: 'Zona ab ', category: '' },
];

describe('buscar', () => {
  // Spaces count as typed: ' ' finds names with a space anywhere, and 'ab ' just the one where a
  // space follows. Accents and tags are matched as stored.
  it.each([
    ['ab', [1, 3, 6]],
    ['AB', [1, 3, 6]],
    ['mediodia', []],
    ['mediodía', [2]],
    [' ', [1, 2, 5, 6]],
    ['ab ', [6]],
    [' ab', [6]],
    ['b>', [2]],
    ['zzz', []],
  ])('%j finds %j', (texto, esperados) => {
    expect(ids(buscar(dir, texto))).toEqual(esperados);
  });

  it('lists the whole directory for an empty text, and nothing before the directory has arrived', () => {
    // Program 4 has no name but is listed, because an empty text applies no test to the rows.
    expect(ids(buscar(dir, ''))).toEqual([1, 2, 3, 4, 5, 6]);
    expect(buscar([], 'a').todas()).toEqual([]);
  });

  it('each directory is searched by its own names, also one that grew', () => {
    expect(ids(buscar(dir, 'zona'))).toEqual([6]);
    const otro: Programa[] = [
      { id: 7, id_plataforma: 70, name: 'Zona Norte' },
      { id: 8, id_plataforma: 80, name: null as unknown as string },
    ];
    expect(ids(buscar(otro, 'zona'))).toEqual([7]);
    // Pushing keeps the same array, which is the key of the stored lower-case names; the length
    // going from 2 to 3 is what makes them be worked out again.
    otro.push({ id: 9, id_plataforma: 90, name: 'ZONA Sur' });
    expect(ids(buscar(otro, 'zona'))).toEqual([7, 9]);
  });
});

describe('porCategoria', () => {
  // '7', 7 and '07' are one number. 'x' becomes NaN, which equals nothing, so not even the row
  // stored as 'x' matches.
  it.each([
    ['7', [1, 2, 3]],
    ['07', [1, 2, 3]],
    ['3', [4]],
    ['x', []],
  ])('catfiltro/%s lists %j (number comparison)', (id, esperados) => {
    expect(porCategoria(dir, id).map((p) => p.id)).toEqual(esperados);
  });
});

describe('Coincidencias', () => {
  it('looks only as far as the rows asked for, and each further step goes on from there', () => {
    const nombres = Array.from({ length: 100 }, (_, i) => ({
      id: i,
      id_plataforma: i,
      name: i % 3 ? 'b' : 'a',
    }));
    const vistos: number[] = [];
    // The comma expression records the index, then answers the test, so `vistos` shows which rows
    // were examined.
    const c = new Coincidencias(nombres, (i) => (vistos.push(i), nombres[i].name === 'a'));
    expect(c.primeras(2).map((p) => p.id)).toEqual([0, 3]);
    expect(vistos).toEqual([0, 1, 2, 3]);
    expect(c.primeras(3).map((p) => p.id)).toEqual([0, 3, 6]);
    expect(c.primeras(1).map((p) => p.id)).toEqual([0]);
    // Asking for 3 went on through indexes 4, 5 and 6; asking for 1 afterwards reused the rows
    // found.
    expect(vistos).toHaveLength(7);
    expect(c.todas()).toHaveLength(34);
    expect(vistos).toHaveLength(100);
  });

  // The end of the list is fixed when the search is made, so the pushed row is not reached
  // although its name matches.
  it('keeps to the directory as it was searched when it grows later', () => {
    const otro: Programa[] = [{ id: 1, id_plataforma: 1, name: 'Zona' }];
    const c = buscar(otro, 'zona');
    otro.push({ id: 2, id_plataforma: 2, name: 'Zona 2' });
    expect(c.todas().map((p) => p.id)).toEqual([1]);
  });
});
