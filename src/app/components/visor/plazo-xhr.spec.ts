/*
 * Sends requests through video.js's own `xhr` with options passed by `plazoDelNavegador`, using a
 * fake browser request that the test ends by hand. `pedir` returns that fake along with the
 * answers the callback received, so a test can abort it or let its deadline run out and then count
 * the answers. Timers are faked, which makes one left pending visible.
 */
import videojs from 'video.js';
import { OpcionesXhr, plazoDelNavegador } from './plazo-xhr';

type Manejador = ((this: XMLHttpRequest, ev: unknown) => void) | null;

/** Just enough of a browser request for the request library, driven by the test. */
class XhrDePrueba {
  readyState = 0;
  status = 0;
  timeout = 0;
  responseText = '';
  onreadystatechange: Manejador = null;
  onabort: Manejador = null;
  ontimeout: Manejador = null;
  onload: Manejador = null;
  onerror: Manejador = null;
  abierta = false;
  open(): void {
    this.abierta = true;
  }
  setRequestHeader(): void {}
  send(): void {}
  getAllResponseHeaders(): string {
    return '';
  }
  private terminar(evento: 'onabort' | 'ontimeout'): void {
    // The state reaches 4 and is announced before the closing event, the order a browser follows
    // for an abort or a timeout.
    this.readyState = 4;
    this.onreadystatechange?.call(this as unknown as XMLHttpRequest, {});
    // `slice(2)` drops the `on`: `ontimeout` gives an event of type `timeout`.
    this[evento]?.call(this as unknown as XMLHttpRequest, { type: evento.slice(2) });
  }
  abort(): void {
    this.terminar('onabort');
  }
  /** The browser's deadline ran out. */
  vencer(): void {
    this.terminar('ontimeout');
  }
}

type Xhr = (o: object, cb: (e: Error | null, r: { statusCode: number }) => void) => unknown;

function pedir(opciones: OpcionesXhr) {
  const xhr = new XhrDePrueba();
  const respuestas: [Error | null, { statusCode: number }][] = [];
  // The request library takes the `xhr` given in the options instead of creating one, so no
  // network is touched.
  (videojs as unknown as { xhr: Xhr }).xhr(
    plazoDelNavegador({ uri: '/media/hls/180p/index.m3u8', xhr, ...opciones }),
    (e, r) => respuestas.push([e, r]),
  );
  return { xhr, respuestas };
}

describe('request deadlines kept by the browser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no deadline', {}],
    ['zero', { timeout: 0 }],
    ['null', { timeout: null }],
  ])('leaves a request with %s as it is', (_caso, opciones: OpcionesXhr) => {
    // The call gets a copy, so a change made to its argument would show against the untouched
    // `opciones`.
    const o = { ...opciones };
    expect(plazoDelNavegador(o)).toEqual(opciones);
  });

  it('an aborted request leaves no timer behind, and the earlier set-up still runs', async () => {
    const antes = vi.fn();
    const { xhr, respuestas } = pedir({ timeout: 45_000, beforeSend: antes });
    expect(antes).toHaveBeenCalledWith(xhr);
    expect(xhr.timeout).toBe(45_000);
    xhr.abort();
    // Any timer still set would fire here, and an answer it caused would show up in `respuestas`.
    await vi.runAllTimersAsync();
    expect(vi.getTimerCount()).toBe(0);
    expect(respuestas).toEqual([]);
  });

  it('the deadline running out reaches the caller once, as the library reports a timeout', async () => {
    const { xhr, respuestas } = pedir({ timeout: 3000 });
    xhr.vencer();
    await vi.runAllTimersAsync();
    // One answer after all timers have run: the deadline is not reported a second time.
    expect(respuestas).toHaveLength(1);
    const [error, respuesta] = respuestas[0];
    expect(error).toMatchObject({ message: 'XMLHttpRequest timeout', code: 'ETIMEDOUT' });
    expect(respuesta.statusCode).toBe(0);
  });
});
