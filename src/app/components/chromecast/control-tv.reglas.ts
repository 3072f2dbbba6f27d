/** Receiver volume levels for a range value: v/100 below 99, then 1.0 above 97. */
export function nivelesVolumen(v: number): number[] {
  const niveles: number[] = [];
  if (v < 99) niveles.push(v / 100);
  if (v > 97) niveles.push(1.0);
  return niveles;
}
