/*
 * Pins row addresses: in a thumbnail a slash inside the name becomes `%2F`, so it cannot open a
 * new path segment; links keep '5/x' raw as one array item, with ids turned into strings.
 */
import { enlaceFila, miniaturaFila } from './programa-fila';

describe('program rows', () => {
  it('builds row thumbnails and program links with every value kept to its own segment', () => {
    expect(miniaturaFila('http://h/', 'a b.jpg')).toBe('http://h/REST/data/miniaturas/a%20b.jpg');
    expect(miniaturaFila('http://h/', '../../secreto')).toBe(
      'http://h/REST/data/miniaturas/..%2F..%2Fsecreto',
    );
    expect(miniaturaFila('http://h/', '')).toBeNull();
    expect(enlaceFila({ id: 56, id_plataforma: '560' })).toEqual(['/store', '56', '560']);
    expect(enlaceFila({ id: '5/x', id_plataforma: 7 })).toEqual(['/store', '5/x', '7']);
  });
});
