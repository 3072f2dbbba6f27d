/*
 * Checks that episodes are looked up by the numeric value of their id, whether it is stored as
 * number or text.
 */
import { Episodio } from './catalogo.types';
import { buscarEpisodio } from './episodio';

describe('buscarEpisodio', () => {
  const datos: Episodio[] = [
    { id: '7', title: 'a' },
    { id: 7, title: 'b' },
    { id: 8, title: 'c' },
  ];

  it('takes the first record whose id has the same numeric value', () => {
    expect(buscarEpisodio(datos, '7')?.title).toBe('a');
    expect(buscarEpisodio(datos, '08')?.title).toBe('c');
  });

  it('finds nothing without an id or with one that is not a number', () => {
    expect(buscarEpisodio(datos, undefined)).toBeUndefined();
    // Both sides become NaN, which equals nothing, so even identical texts do not match.
    expect(buscarEpisodio([{ id: 'x' }], 'x')).toBeUndefined();
  });
});
