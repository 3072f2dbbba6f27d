/*
 * Checks that each check taken from a Turno compares its saved count with the current one, which
 * nuevo and pasar advance.
 */
import { Turno } from './turno';

describe('Turno', () => {
  it('a new request makes the ones before it stale; pasar makes every one stale', () => {
    const turno = new Turno();
    const a = turno.nuevo();
    const b = turno.vigente();
    expect([a(), b()]).toEqual([true, true]);
    const c = turno.nuevo();
    expect([a(), b(), c()]).toEqual([false, false, true]);
    turno.pasar();
    expect(c()).toBe(false);
  });
});
