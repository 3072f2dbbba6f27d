/*
 * Checks that a catalogue file name is encoded into a single path segment below its folder.
 */
import { imagen } from './imagen';

describe('imagen', () => {
  it.each([
    ['la-hacienda.jpg', 'http://srv.test/REST/data/miniaturas/la-hacienda.jpg'],
    ['foto 1.jpg', 'http://srv.test/REST/data/miniaturas/foto%201.jpg'],
    ['a.jpg?v=2#x', 'http://srv.test/REST/data/miniaturas/a.jpg%3Fv%3D2%23x'],
    ['../../ordenes', 'http://srv.test/REST/data/miniaturas/..%2F..%2Fordenes'],
    [undefined, 'http://srv.test/REST/data/miniaturas/'],
  ])('picture %j stays one file of its folder', (archivo, url) => {
    expect(imagen('http://srv.test/', 'REST/data/miniaturas/', archivo)).toBe(url);
    // A URL parser resolves a plain "../" but not "..%2F", so the path keeps its folder.
    expect(new URL(url).pathname.startsWith('/REST/data/miniaturas/')).toBe(true);
  });
});
