/*
 * Pins the two gallery rules: how the picture list is cut and when the gallery shows.
 */
import { muestraGaleria, piezasGaleria } from './galeria.reglas';

describe('piezasGaleria and muestraGaleria', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['a.jpg', ['a.jpg']],
    ['a.jpg,,c.jpg', ['a.jpg', '', 'c.jpg']],
    ['a.jpg,b.jpg,', ['a.jpg', 'b.jpg', '']],
  ])('cuts %j at every comma', (gal, piezas) => {
    expect(piezasGaleria(gal)).toEqual(piezas);
  });

  // Absent, null, empty and false count as no video, so the gallery shows; other values, even 1 or
  // true, hide it.
  it.each([
    [{}, true],
    [{ video: '', yt: false }, true],
    [{ video: null }, true],
    [{ video: 1 }, false],
    [{ video: 'x' }, false],
    [{ yt: 'aqz-KE-bpKQ' }, false],
    [{ video: true, yt: '' }, false],
  ])('shows the gallery for %j: %s', (item, muestra) => {
    expect(muestraGaleria(item)).toBe(muestra);
  });

  it('shows the gallery before an episode has been found', () => {
    expect(muestraGaleria(undefined)).toBe(true);
  });
});
