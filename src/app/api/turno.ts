/**
 * Which request is still awaited. An answer whose check no longer holds belongs to a request
 * made stale since (a newer one, a sign-out, a document already taken) and is dropped.
 */
export class Turno {
  private n = 0;

  /** A check that holds until the next `pasar`. */
  vigente(): () => boolean {
    const n = this.n;
    return () => n === this.n;
  }

  /** Everything asked for until now is stale. */
  pasar(): void {
    this.n++;
  }

  /** A request that makes every earlier one stale: `pasar`, then its own check. */
  nuevo(): () => boolean {
    this.pasar();
    return this.vigente();
  }
}
