import { Episodio } from './catalogo.types';
import { buscarEpisodio, tagsEpisodio } from './episodio';

const URL = 'http://canal.test/';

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
    expect(buscarEpisodio([{ id: 'x' }], 'x')).toBeUndefined();
  });
});

describe('tagsEpisodio', () => {
  it('names the share picture in uploads/images and repeats the description', () => {
    const tags = tagsEpisodio(
      { id: 1, title: 'T', description: '<b>D</b>', imageCH: 'c.jpg' },
      URL,
    );
    expect(Object.fromEntries(tags.map((t) => [t.name, t.content]))).toEqual({
      'og:title': 'T',
      'og:image': `${URL}uploads/images/c.jpg`,
      'og:description': '<b>D</b>',
      'og:type': 'website',
      description: '<b>D</b>',
    });
  });
});
