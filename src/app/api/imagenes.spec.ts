/*
 * Checks the picture addresses: the general builder with an explicit folder, then the carousel
 * one, which supplies its own folder. In both, a file name must stay one encoded segment.
 */
import { imagen, imagenCarousel } from './imagenes';

describe('imagen', () => {
  it.each([
    ['la-hacienda.jpg', 'http://srv.test/REST/data/miniaturas/la-hacienda.jpg'],
    ['foto 1.jpg', 'http://srv.test/REST/data/miniaturas/foto%201.jpg'],
    ['a.jpg?v=2#x', 'http://srv.test/REST/data/miniaturas/a.jpg%3Fv%3D2%23x'],
    ['../../ordenes', 'http://srv.test/REST/data/miniaturas/..%2F..%2Fordenes'],
    [undefined, 'http://srv.test/REST/data/miniaturas/'],
  ])('picture %j stays one file of its folder', (archivo, url) => {
    expect(imagen('http://srv.test/', 'REST/data/miniaturas/', archivo)).toBe(url);
    // Parsing matters here: unencoded "../" steps would be resolved and leave the folder, while
    // "%2F" is not a separator.
    expect(new URL(url).pathname.startsWith('/REST/data/miniaturas/')).toBe(true);
  });
});

describe('carousel pictures', () => {
  it('come from the carousel folder of the channel server', () => {
    expect(imagenCarousel('http://c.test/', 'la-hacienda-hw.jpg')).toBe(
      'http://c.test/REST/data/images/la-hacienda-hw.jpg',
    );
    // The space becomes %20 and ñ its two UTF-8 bytes, %C3%B1.
    expect(imagenCarousel('http://c.test/', 'foto con ñ.jpg')).toBe(
      'http://c.test/REST/data/images/foto%20con%20%C3%B1.jpg',
    );
    expect(imagenCarousel('http://c.test/', '../secreto')).toBe(
      'http://c.test/REST/data/images/..%2Fsecreto',
    );
  });
});
