/*
 * Checks how a directory of programs becomes category tiles, how a tile gets its text and
 * gradient, and which rows one category lists. The grid cases hand the keys from `crearCat` to
 * `armarGrid` with the same directory, because a key carries just the grouping value and the
 * tile's contents are looked up again by it. These rules work on plain arguments, so the cases
 * need no Angular setup.
 */
import { Programa } from '../api/catalogo.types';
import {
  armarGrid,
  colorValido,
  crearCat,
  filtrarCategoria,
  nombreTile,
  ordenarClaves,
  setMyStyles,
} from './categorias.reglas';

/**
 * `over` is spread last, so it wins over the two default ids; a field left out of it stays
 * undefined.
 */
const prog = (over: Partial<Programa>): Programa => ({ id: 1, id_plataforma: 10, ...over });

describe('crearCat and the grid', () => {
  const dir = [
    prog({
      id: 1,
      orden_categoria: 10,
      category: '7',
      n_categoria: 'Documentales',
      t1Color: '#111',
      t2Color: '#222',
      IC: 'fa-solid fa-earth-americas',
    }),
    prog({
      id: 2,
      orden_categoria: '2',
      category: '3',
      n_categoria: 'Noticias',
      t1Color: 'red',
      t2Color: 'blue',
      IC: 'fa-solid fa-newspaper',
    }),
    prog({
      id: 3,
      orden_categoria: 2,
      category: '4',
      n_categoria: 'Otra',
      t1Color: 'green',
      t2Color: 'black',
      IC: 'fa-solid fa-film',
    }),
    prog({ id: 4, orden_categoria: 1, category: '9', n_categoria: 'PENDIENTE' }),
  ];

  it('keeps one key per orden_categoria compared as text, in order of first appearance', () => {
    // Programs 2 and 3 hold '2' and 2, which are the same text, so one key remains and its `llv`
    // keeps the first form, the string.
    expect(crearCat(dir)).toEqual([
      { key: 10, llv: 10 },
      { key: 2, llv: '2' },
      { key: 1, llv: 1 },
    ]);
    expect(crearCat([])).toEqual([]);
  });

  it('orders tiles numerically (1, 2, 10) and takes everything from the first program of a category', () => {
    const tiles = armarGrid(crearCat(dir), dir, 100);
    expect(tiles.map((t) => t.clave.key)).toEqual([1, 2, 10]);
    // Program 3 shares this group, yet nothing of 'Otra' shows: the first program seen for a
    // grouping value is the one drawn.
    expect(tiles[1]).toMatchObject({
      nombre: 'Noticias',
      fondo: 'linear-gradient(90deg, red 40%, blue 100%)',
      icono: 'fa-solid fa-newspaper',
      enlace: ['/categorias', '3'],
    });
    expect(tiles[0]).toMatchObject({
      nombre: 'Te sugerimos',
      fondo: null,
      icono: '',
      enlace: ['/categorias', '9'],
    });
  });

  // The orders run from 130 down to 1, so sorting has to come before the cut; cutting first would
  // keep 130 to 31.
  it('shows at most lim tiles, those with the smallest keys', () => {
    const muchos = Array.from({ length: 130 }, (_, i) =>
      prog({ id: i, orden_categoria: 130 - i, category: String(i) }),
    );
    const tiles = armarGrid(crearCat(muchos), muchos, 100);
    expect(tiles).toHaveLength(100);
    expect(tiles[0].clave.key).toBe(1);
    expect(tiles[99].clave.key).toBe(100);
  });

  // The null record groups under the text 'undefined' with a NaN key. It sorts last, and its
  // lookup gives null, so `armarGrid` skips it.
  it('passes over an empty record of the directory instead of failing the whole grid', () => {
    const conHueco = [null as unknown as Programa, ...dir];
    expect(armarGrid(crearCat(conHueco), conHueco, 100).map((t) => t.clave.key)).toEqual([
      1, 2, 10,
    ]);
  });

  // Subtracting NaN gives no usable order, so the comparison ranks such keys apart; two of them
  // compare as 0 and the stable sort leaves 'x' before 'y'.
  it('puts keys that are not numbers after the numbered ones, in their own order', () => {
    const claves = [
      { key: NaN, llv: 'x' },
      { key: 3, llv: 3 },
      { key: NaN, llv: 'y' },
      { key: 1, llv: 1 },
    ];
    expect(ordenarClaves(claves).map((c) => c.llv)).toEqual([1, 3, 'x', 'y']);
  });
});

describe('tile text, background and links', () => {
  it.each([
    ['PENDIENTE', 'Te sugerimos'],
    ['pendiente', 'pendiente'],
    [' PENDIENTE', ' PENDIENTE'],
    ['Cocina <i>tradicional</i>', 'Cocina <i>tradicional</i>'],
    [undefined, ''],
  ])('n_categoria %j reads %j', (n, texto) => {
    expect(nombreTile(n)).toBe(texto);
  });

  it('draws the gradient only from two colours the display accepts', () => {
    // Passed in place of `colorValido`, so the result does not hang on whether the test
    // environment offers `CSS.supports`.
    const acepta = (v: string) => /^(#[0-9a-f]{3,6}|rgb\([^()]*\)|[a-z]+)$/i.test(v);
    expect(setMyStyles({ t1Color: '#0f4c81', t2Color: 'rgb(1, 2, 3)' }, acepta)).toBe(
      'linear-gradient(90deg, #0f4c81 40%, rgb(1, 2, 3) 100%)',
    );
    expect(setMyStyles({ t1Color: '#0f4c81' }, acepta)).toBeNull();
    expect(setMyStyles({}, acepta)).toBeNull();
    expect(
      setMyStyles(
        { t1Color: 'red 0%, red), url(//x.test/a.png), linear-gradient(red', t2Color: 'blue' },
        acepta,
      ),
    ).toBeNull();
  });

  // Where `CSS.supports` is absent, the pattern must match the whole text, so whatever follows
  // 'red' makes the value fail.
  it('refuses a colour that smuggles a picture layer when the display cannot be asked', () => {
    expect(colorValido('#ffd200')).toBe(true);
    expect(colorValido('hsl(10 20% 30%)')).toBe(true);
    expect(colorValido('red), url(//x.test/a.png')).toBe(false);
  });
});

describe('filtrarCategoria', () => {
  const dir = [
    prog({ id: 1, category: '7' }),
    prog({ id: 2, category: 7 as unknown as string }),
    prog({ id: 3, category: '07' }),
    prog({ id: 4, category: '7' }),
    prog({ id: 5 }),
  ];
  // Strict equality keeps the number 7 and the text '07' out of category '7', unlike the numeric
  // match of `porCategoria`.
  it.each([
    ['7', [1, 4]],
    ['07', [3]],
    ['8', []],
  ])('category %j lists %j (text comparison, directory order)', (id, ids) => {
    expect(filtrarCategoria(dir, id).map((p) => p.id)).toEqual(ids);
  });
});
