/*
 * Pins the receiver levels around 98, where the full level first joins the fraction and then
 * replaces it.
 */
import { nivelesVolumen } from './control-tv.reglas';

describe('volume', () => {
  it.each([
    [0, [0]],
    [30, [0.3]],
    [97, [0.97]],
    [98, [0.98, 1]],
    [99, [1]],
  ])('range %i sends %j', (v, niveles) => {
    expect(nivelesVolumen(v)).toEqual(niveles);
  });
});
