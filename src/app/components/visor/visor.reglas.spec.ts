/*
 * Checks the plain rules behind the player's buttons and playlist handling: values go in, values
 * come out, and no player or component is built. The functions share no state, so the cases can
 * run in any order.
 */
import {
  botonesLista,
  listaReproducible,
  pideYoutube,
  playpInicial,
  pulsarPlayP,
} from './visor.reglas';

describe('botonesLista', () => {
  it.each([0, 1])('adds no buttons for %i item(s)', (n) => {
    expect(botonesLista(n)).toEqual([]);
  });

  // Two and five items give the same pair because the count is only compared with 1.
  it.each([2, 5])('puts "Previo" first and "Siguiente" third for %i items', (n) => {
    expect(botonesLista(n).map((b) => [b.texto, b.posicion, b.ir])).toEqual([
      ['Previo', 0, 'previous'],
      ['Siguiente', 2, 'next'],
    ]);
  });
});

describe('listaReproducible and pideYoutube', () => {
  // The last row passes with an empty src: only the number of sources in the first item is looked
  // at, not the address.
  it.each([
    [undefined, false],
    [[], false],
    [[{ sources: [] }], false],
    [[{ sources: [{ src: '', type: 'video/mp4' }] }], true],
  ])('hands %j to the player: %s', (lista, si) => {
    expect(listaReproducible(lista)).toBe(si);
  });

  it('asks for the YouTube technique only when an item is a YouTube source', () => {
    const mp4 = { sources: [{ src: 'a.mp4', type: 'video/mp4' }] };
    // The mixed-case type still matches, as pideYoutube lowercases it before comparing.
    const yt = { sources: [{ src: 'https://youtu.be/x', type: 'video/YouTube' }] };
    expect(pideYoutube([mp4])).toBe(false);
    expect(pideYoutube([mp4, yt])).toBe(true);
  });
});

describe('play/pause button', () => {
  it('reads "Reproducir" on iOS and "Pausa" elsewhere at start', () => {
    expect(playpInicial(true)).toBe(false);
    expect(playpInicial(false)).toBe(true);
  });

  it('follows the player, not its own label', () => {
    // Playing: the touch pauses and the button reads "Reproducir".
    expect(pulsarPlayP(false)).toEqual({ playp: false, orden: 'pause' });
    // Paused, whoever paused it: the touch plays and the button reads "Pausa".
    expect(pulsarPlayP(true)).toEqual({ playp: true, orden: 'play' });
  });
});
