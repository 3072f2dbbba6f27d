import { enlacePrograma, miniatura } from './programa-fila';

describe('program rows', () => {
  it('builds row thumbnails and program links with every value kept to its own segment', () => {
    expect(miniatura('http://h/', 'a b.jpg')).toBe('http://h/REST/data/miniaturas/a%20b.jpg');
    expect(miniatura('http://h/', '../../secreto')).toBe(
      'http://h/REST/data/miniaturas/..%2F..%2Fsecreto',
    );
    expect(miniatura('http://h/', '')).toBeNull();
    expect(enlacePrograma({ id: 56, id_plataforma: '560' })).toBe('/store/56/560');
    expect(enlacePrograma({ id: '5/x', id_plataforma: 7 })).toBe('/store/5%2Fx/7');
  });
});
