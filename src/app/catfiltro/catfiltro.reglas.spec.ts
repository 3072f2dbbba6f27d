import { Programa } from '../api/catalogo.types';
import { buscar, porCategoria } from './catfiltro.reglas';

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
  ])('%j finds %j', (texto, ids) => {
    expect(buscar(dir, texto).map((p) => p.id)).toEqual(ids);
  });

  it('lists the whole directory for an empty text, and nothing before the directory has arrived', () => {
    expect(buscar(dir, '').map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(buscar([], 'a')).toEqual([]);
  });

  it('each directory is searched by its own names, also one that grew', () => {
    expect(buscar(dir, 'zona').map((p) => p.id)).toEqual([6]);
    const otro: Programa[] = [
      { id: 7, id_plataforma: 70, name: 'Zona Norte' },
      { id: 8, id_plataforma: 80, name: null as unknown as string },
    ];
    expect(buscar(otro, 'zona').map((p) => p.id)).toEqual([7]);
    otro.push({ id: 9, id_plataforma: 90, name: 'ZONA Sur' });
    expect(buscar(otro, 'zona').map((p) => p.id)).toEqual([7, 9]);
  });
});

describe('porCategoria', () => {
  it.each([
    ['7', [1, 2, 3]],
    ['07', [1, 2, 3]],
    ['3', [4]],
    ['x', []],
  ])('catfiltro/%s lists %j (number comparison)', (id, ids) => {
    expect(porCategoria(dir, id).map((p) => p.id)).toEqual(ids);
  });
});
