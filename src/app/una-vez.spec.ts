/*
 * Counts the loads and switches them between failing and succeeding, to check when callers share a
 * promise.
 */
import { unaVez } from './una-vez';

describe('unaVez', () => {
  it('shares one load between callers, and loads again after a failure', async () => {
    let veces = 0;
    let fallar = true;
    const cargar = unaVez(() => {
      veces++;
      return fallar ? Promise.reject(new Error('red')) : Promise.resolve(veces);
    });

    const [a, b] = [cargar(), cargar()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('red');
    expect(veces).toBe(1);

    // The rejection cleared the stored promise, so the next call starts load 2 and the one after
    // reuses it.
    fallar = false;
    expect(await cargar()).toBe(2);
    expect(await cargar()).toBe(2);
    expect(veces).toBe(2);
  });
});
