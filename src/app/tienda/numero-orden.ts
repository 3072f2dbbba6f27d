/** A uniform whole number from `min` to `max` inclusive. */
export function getRandomInt(min: number, max: number, azar: () => number = Math.random): number {
  return Math.floor(azar() * (max - min + 1)) + min;
}

/** The random addend of an order number: 10 to 1000 inclusive. */
export function generate(azar?: () => number): number {
  return getRandomInt(10, 1000, azar);
}

/** A number made where none exists: the clock in seconds (halves up) plus the addend. */
export function numeroPorSegundos(ahoraMs: number = Date.now(), azar?: () => number): number {
  return Math.round(ahoraMs / 1000) + generate(azar);
}

/** The number that follows an accepted order: the clock in hundredths plus the addend. */
export function numeroPorCentesimas(ahoraMs: number = Date.now(), azar?: () => number): number {
  return Math.round(ahoraMs / 10) + generate(azar);
}

/** An order number as it goes into ids and `norden`: plain decimal digits. */
export function digitosOrden(n: number | string | undefined | null): string {
  // String() turns 1e21 and above into exponent form.
  if (typeof n === 'number' && Number.isInteger(n) && Math.abs(n) >= 1e21) {
    return BigInt(n).toString();
  }
  return String(n ?? '');
}

/** Id of the line of product `idProducto` in order `n`. */
export function idLinea(
  idProducto: number | string | undefined,
  n: number | string | undefined,
): string {
  return `or${idProducto ?? ''}${digitosOrden(n)}`;
}
