/*
 * Order numbers and line ids are checked with a fixed clock and a fixed random source, so each
 * result is exact. The number of digits matters too: ten by seconds, twelve by hundredths.
 */
import {
  digitosOrden,
  generate,
  getRandomInt,
  idLinea,
  numeroPorCentesimas,
  numeroPorSegundos,
} from './numero-orden';

describe('order numbers', () => {
  // There are 991 possible values: 0.5 × 991 = 495.5, cut to 495, plus 10 gives 505.
  it.each([
    [0, 10],
    [0.5, 505],
    [0.999999, 1000],
  ])('generate with r = %s gives %s (10 to 1000 inclusive)', (r, n) => {
    expect(generate(() => r)).toBe(n);
  });

  it('getRandomInt covers both ends of its range', () => {
    expect(getRandomInt(3, 5, () => 0)).toBe(3);
    expect(getRandomInt(3, 5, () => 0.9999)).toBe(5);
  });

  // Clock values with halves and just-below-halves; r = 0 adds 10.
  it.each([
    [1_700_000_000_499, 1_700_000_010, 170_000_000_060],
    [1_700_000_000_500, 1_700_000_011, 170_000_000_060],
    [1_700_000_000_005, 1_700_000_010, 170_000_000_011],
    [1_700_000_000_004, 1_700_000_010, 170_000_000_010],
  ])('at %s ms: %s by seconds (10 digits), %s by hundredths (12 digits)', (ms, s, c) => {
    const azar = () => 0;
    expect(numeroPorSegundos(ms, azar)).toBe(s);
    expect(numeroPorCentesimas(ms, azar)).toBe(c);
    expect(digitosOrden(s)).toMatch(/^\d{10}$/);
    expect(digitosOrden(c)).toMatch(/^\d{12}$/);
  });

  // 1,000,000 ms is 1000 s, so the sum is 1505; joined as text it would be 1000505.
  it('both summands are added as numbers', () => {
    expect(numeroPorSegundos(1_000_000, () => 0.5)).toBe(1000 + 505);
  });

  it('line ids join "or", the product id and the number in plain digits', () => {
    expect(idLinea('tt-taza', 170000000060)).toBe('ortt-taza170000000060');
    // `String(1e21)` would give "1e+21", which is not plain digits.
    expect(digitosOrden(1e21)).toBe('1000000000000000000000');
  });
});
