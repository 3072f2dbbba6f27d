/*
 * Checks the cube's placement from bare progress values, and the browser test that decides whether
 * its strip is pulled back. The placement cases cover the faces, the turn of the whole strip and
 * the shadow beneath it, each from a width and a list of progresses. The browser cases are user
 * agent strings paired with a number of touch points.
 */
import { CUBO, cubo, esSafariOIos } from './cubo';

describe('cubo', () => {
  // A face's place depends on its index and the width, not on its progress. Each full turn adds 4
  // × 200 = 800 px to one axis: face 2 is at x = 200, face 6 at 200 + 800 = 1000.
  it('places eight faces around the cube, turn after turn', () => {
    const { caras } = cubo(200, [0, -1, -2, -3, -4, -5, -6, -7]);
    expect(caras.map((c) => [c.angulo, c.vueltas, c.translateX, c.translateZ])).toEqual([
      [0, 0, 0, 0],
      [90, 0, 0, 0],
      [180, 0, 200, 200],
      [270, 0, -200, 600],
      [360, 1, -800, 0],
      [450, 1, 0, -800],
      [540, 1, 1000, 200],
      [630, 1, -200, 1400],
    ]);
    expect(caras[2].transform).toBe('rotateY(180deg) translate3d(200px, 0px, 200px)');
  });

  // Progress drops by 1 from slide to slide, so the slides that count agree on the turn: halfway,
  // 0 + 45 and 90 − 45 both give 45. Past the last, the clamped first two give 90 and 180, and the
  // third replaces them with 180 + 27 = 207.
  it.each([
    // progress per slide → clamped p, cube turn, left and right shadows
    ['at rest on the first', [0, -1, -2], [0, -1, -1], 0, [0, 1, 1], [0, 0, 0]],
    ['halfway to the second', [0.5, -0.5, -1.5], [0.5, -0.5, -1], 45, [0, 0.5, 1], [0.5, 0, 0]],
    ['at rest on the second', [1, 0, -1], [1, 0, -1], 90, [0, 0, 1], [1, 0, 0]],
    ['dragged past the last', [2.3, 1.3, 0.3], [1, 1, 0.3], 207, [0, 0, 0], [1, 1, 0.3]],
  ])('%s', (_caso, progresos, p, giro, izq, der) => {
    const r = cubo(300, progresos);
    expect(r.caras.map((c) => c.p)).toEqual(p);
    expect(r.giro).toBeCloseTo(giro, 9);
    expect(r.caras.map((c) => c.sombraIzquierda)).toEqual(izq);
    expect(r.caras.map((c) => c.sombraDerecha)).toEqual(der);
  });

  // These progresses do not differ by 1, so the two slides disagree (90 against 112.5) and the
  // result shows which one was kept.
  it('a later qualifying slide sets the turn', () => {
    // Both 0 and 1 qualify (p ≤ 1 and > −1): the second one wins, with its own formula.
    expect(cubo(100, [1, 0.25]).giro).toBe(90 + 22.5);
  });

  // The pull back is half the width, 100 px here; the turn and the origin do not depend on the
  // browser.
  it('turns the strip about the cube centre and pulls it back only on Safari and iOS', () => {
    const web = cubo(200, [1, 0]);
    const ios = cubo(200, [1, 0], CUBO, true);
    expect(web.origenTira).toBe('50% 50% -100px');
    expect(web.transformTira).toBe('translate3d(0px, 0px, 0px) rotateY(-90deg)');
    expect(ios.transformTira).toBe('translate3d(0px, 0px, -100px) rotateY(-90deg)');
  });

  it('lays the cube shadow flat under the cube, as tall as the carousel is wide', () => {
    // Down by half the width plus the offset, 100 + 20, and back by half the width to lie under
    // the cube's centre.
    expect(cubo(200, [0]).sombraCubo).toEqual({
      alto: 200,
      transform: 'translate3d(0px, 120px, -100px) rotateX(90deg) scale(0.94)',
    });
    expect(cubo(200, [0], { ...CUBO, shadow: false }).sombraCubo).toBeUndefined();
  });
});

// The word Safari alone decides nothing: Chrome's string carries it too and is ruled out by its
// own name. An iPhone counts whatever its browser, and the touch count matters only for a string
// that says Macintosh.
describe('esSafariOIos', () => {
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      0,
      true,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0 Mobile/15E148 Safari/604.1',
      5,
      true,
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      0,
      true,
    ],
    // iPadOS presents itself as a Mac with a touch screen.
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      5,
      true,
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      0,
      false,
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      5,
      false,
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0 Mobile Safari/537.36',
      5,
      false,
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:127.0) Gecko/20100101 Firefox/127.0', 0, false],
  ])('%s', (ua, toques, esperado) => {
    expect(esSafariOIos(ua, toques)).toBe(esperado);
  });
});
