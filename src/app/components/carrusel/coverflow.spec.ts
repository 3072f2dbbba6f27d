/*
 * Checks the pose arithmetic on plain numbers, with no carousel and no DOM. The strip helper
 * places four equal slides and varies only the translation; the cases that need odd sizes build
 * their own geometry. Expected values can be worked out by hand from the slide centres at 50, 150,
 * 250 and 350 px.
 */
import { COVERFLOW, coverflow } from './coverflow';

// Four 100 px slides in a 300 px carousel.
const tira = (traslacion: number) => ({
  ancho: 300,
  traslacion,
  slides: [0, 100, 200, 300].map((offset) => ({ offset, size: 100 })),
});

describe('coverflow', () => {
  // At translation 0 the centre line is at 150 px: slide 0, centred at 50, gets m = (150 − 50) /
  // 100 = 1, hence 50° and −100 px.
  it.each([
    // T, m per slide, rotateY, translateZ, zIndex, left shadow, right shadow
    [
      0,
      [1, 0, -1, -2],
      [50, 0, -50, -100],
      [-100, 0, -100, -200],
      [0, 1, 0, -1],
      [1, 0, 0, 0],
      [0, 0, 1, 2],
    ],
    // Halfway to the next slide: halves round upwards, so −0.5 stays on top with 0.5 below it.
    [
      -50,
      [1.5, 0.5, -0.5, -1.5],
      [75, 25, -25, -75],
      [-150, -50, -50, -150],
      [-1, 0, 1, 0],
      [1.5, 0.5, 0, 0],
      [0, 0, 0.5, 1.5],
    ],
    [
      -100,
      [2, 1, 0, -1],
      [100, 50, 0, -50],
      [-200, -100, 0, -100],
      [-1, 0, 1, 0],
      [2, 1, 0, 0],
      [0, 0, 0, 1],
    ],
  ])('translation %d', (t, m, rot, z, zi, izq, der) => {
    const { poses } = coverflow(tira(t));
    expect(poses.map((p) => p.m)).toEqual(m);
    expect(poses.map((p) => p.rotateY)).toEqual(rot);
    expect(poses.map((p) => p.translateZ)).toEqual(z);
    // Stretch 0 times a negative m gives −0, which toEqual tells apart from 0; the cut for tiny
    // values is what makes these plain zeros.
    expect(poses.map((p) => p.translateX)).toEqual([0, 0, 0, 0]);
    expect(poses.map((p) => p.zIndex)).toEqual(zi);
    expect(poses.map((p) => p.sombraIzquierda)).toEqual(izq);
    expect(poses.map((p) => p.sombraDerecha)).toEqual(der);
  });

  it('turns each slide about its centre before shifting it, and looks from the centre line', () => {
    // The centre line is at 150 + 30 = 180, so slide 0 has m = 1.3: 65° of turn and 130 px back.
    const r = coverflow(tira(-30));
    expect(r.poses[0].transform).toBe('translate3d(0px, 0px, -130px) rotateY(65deg)');
    expect(r.perspectiveOrigin).toBe('180px 50%');
  });

  it('tiny rotations and depths become exactly 0, the shadow keeps the raw offset', () => {
    // m = 0.000005: rotation 0.00025°, depth 0.0005 px
    const [p] = coverflow({
      ancho: 100,
      traslacion: 0,
      slides: [{ offset: -0.0005, size: 100 }],
    }).poses;
    expect(p.m).toBeCloseTo(0.000005, 9);
    // Object.is also rejects −0, which would reach the transform's numbers as a different value.
    expect(Object.is(p.rotateY, 0) && Object.is(p.translateZ, 0)).toBe(true);
    expect(p.transform).toBe('translate3d(0px, 0px, 0px) rotateY(0deg)');
    expect(p.sombraIzquierda).toBeCloseTo(0.000005, 9);
  });

  it('modifier and stretch scale the offset', () => {
    // The modifier enters m itself (1 × 2), so it multiplies turn, shift and depth alike.
    const [p] = coverflow(tira(0), { ...COVERFLOW, modifier: 2, stretch: 10 }).poses;
    expect([p.m, p.rotateY, p.translateX, p.translateZ]).toEqual([2, 100, 20, -200]);
  });

  it('a slide without width yet stays flat', () => {
    // Without the width check m would be 0 / 0, and NaN would spread to the whole pose.
    const [p] = coverflow({ ancho: 0, traslacion: 0, slides: [{ offset: 0, size: 0 }] }).poses;
    expect([p.m, p.rotateY, p.translateZ, p.zIndex]).toEqual([0, 0, 0, 1]);
  });
});
