/*
 * Drives `ModoPantallaCompleta` against a fake platform that writes down each request in order.
 * The mode changes its signals, the log and the back-button claims synchronously, so most tests
 * check right after the call. Orientation locks and plug-in failures go through promises, and
 * those tests wait for a `tick` first. The fake's readiness promise stays pending until the test
 * resolves it.
 */
import {
  ESTILO_CONTENEDOR,
  ESTILO_FONDO,
  ModoPantallaCompleta,
  ServiciosPantallaCompleta,
} from './pantalla-completa';

/** Platform services that record what the mode asked of them. */
function servicios(opciones: { instalada?: boolean; pluginFalla?: boolean } = {}) {
  const log: string[] = [];
  const reclamos: { prioridad: number; manejador: () => void; activo: boolean }[] = [];
  // A promise runs its executor at once, so `listo` is already assigned when the object below is
  // returned.
  let listo!: () => void;
  const plataformaLista = new Promise<void>((r) => (listo = r));
  const s: ServiciosPantallaCompleta = {
    // The request is logged before the promise is made, so a failing plug-in leaves its entry too.
    modoInmersivo: () => (
      log.push('inmersivo'),
      opciones.pluginFalla ? Promise.reject(new Error('sin plug-in')) : Promise.resolve()
    ),
    mostrarBarras: () => (
      log.push('barras'),
      opciones.pluginFalla ? Promise.reject(new Error('sin plug-in')) : Promise.resolve()
    ),
    esAppInstalada: () => !!opciones.instalada,
    listo: () => plataformaLista,
    bloquearOrientacion: (o) => (log.push(`orientacion:${o}`), Promise.resolve()),
    reclamarAtras: (prioridad, manejador) => {
      const r = { prioridad, manejador, activo: true };
      reclamos.push(r);
      // A released claim is marked, not removed: `reclamos` keeps the whole history and `activos`
      // gives those still held.
      return { unsubscribe: () => (r.activo = false) };
    },
    elevar: (on) => log.push(`elevar:${on}`),
  };
  const activos = () => reclamos.filter((r) => r.activo);
  return { s, log, reclamos, activos, listo: () => listo() };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the chains of `then` and
 * `catch` inside the mode have run by the time it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ModoPantallaCompleta', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('applies both style tables on entering and empties them on closing', () => {
    const f = servicios();
    const modo = new ModoPantallaCompleta(f.s);
    expect([modo.isFullScreen(), modo.midato(), modo.midatos()]).toEqual([false, {}, {}]);

    modo.pantallaCompleta();
    expect(modo.isFullScreen()).toBe(true);
    expect(modo.midato()).toEqual({
      position: 'fixed',
      'box-shadow': 'none',
      bottom: '0',
      'min-height': '100%',
      'background-color': 'black',
      'background-size': 'cover',
      'z-index': '99999',
      'min-width': '90%',
      right: 'auto',
    });
    expect(modo.midatos()).toEqual({
      position: 'fixed',
      'box-shadow': 'none',
      bottom: '0',
      'min-height': '100%',
      height: '100%',
      'background-color': '#000',
      'background-size': 'cover',
      'z-index': '99998',
      width: '140%',
      left: '-200px',
    });

    modo.cerrarPanC();
    expect([modo.isFullScreen(), modo.midato(), modo.midatos()]).toEqual([false, {}, {}]);
    // No orientation entry appears because `esAppInstalada` answers false by default in the fake.
    expect(f.log).toEqual(['inmersivo', 'elevar:true', 'barras', 'elevar:false']);
  });

  it('does not let a caller change the tables themselves', () => {
    const modo = new ModoPantallaCompleta(servicios().s);
    modo.pantallaCompleta();
    // This writes into the object the signal holds, which is a copy made on entering; the frozen
    // table it was copied from keeps `99999`.
    modo.midato()['z-index'] = '1';
    expect(ESTILO_CONTENEDOR['z-index']).toBe('99999');
    expect(Object.isFrozen(ESTILO_FONDO)).toBe(true);
  });

  it('holds the back button at priority 9999 exactly as long as the mode, swallowing presses', () => {
    const f = servicios();
    const modo = new ModoPantallaCompleta(f.s);
    modo.pantallaCompleta();
    expect(f.activos().map((r) => r.prioridad)).toEqual([9999]);
    // Stands for a press of the back button: the handler does nothing, so the mode must still be
    // on after it.
    f.activos()[0].manejador();
    expect(modo.isFullScreen()).toBe(true);
    modo.cerrarPanC();
    expect(f.activos()).toEqual([]);
  });

  it('releases the back button, the system bars and the styles when destroyed while on', () => {
    const f = servicios();
    const modo = new ModoPantallaCompleta(f.s);
    modo.pantallaCompleta();
    modo.liberar();
    expect(f.activos()).toEqual([]);
    // The last two entries show that `liberar` leaves through the same steps as `cerrarPanC`.
    expect(f.log.slice(-2)).toEqual(['barras', 'elevar:false']);
    expect([modo.isFullScreen(), modo.midato(), modo.midatos()]).toEqual([false, {}, {}]);
  });

  // With the mode off, even showing the bars would be a needless request, so the log must stay
  // empty.
  it('asks nothing of the platform when destroyed with the mode off', () => {
    const f = servicios();
    new ModoPantallaCompleta(f.s).liberar();
    expect(f.log).toEqual([]);
    expect(f.reclamos).toEqual([]);
  });

  it('locks the orientation only as the installed app, once the platform is ready', async () => {
    const web = servicios();
    const enWeb = new ModoPantallaCompleta(web.s);
    enWeb.pantallaCompleta();
    enWeb.cerrarPanC();
    // Readiness is resolved here too, so the empty result comes from not being the installed app
    // and not from a promise still pending.
    web.listo();
    await tick();
    expect(web.log.filter((l) => l.startsWith('orientacion'))).toEqual([]);

    const app = servicios({ instalada: true });
    const enApp = new ModoPantallaCompleta(app.s);
    enApp.pantallaCompleta();
    // Gives a lock that did not wait for readiness the chance to show up in the log before it is
    // checked.
    await tick();
    expect(app.log.filter((l) => l.startsWith('orientacion'))).toEqual([]);
    app.listo();
    await tick();
    // Closing only after the landscape lock has been logged keeps the order of the two entries
    // fixed.
    enApp.cerrarPanC();
    await tick();
    expect(app.log.filter((l) => l.startsWith('orientacion'))).toEqual([
      'orientacion:landscape',
      'orientacion:portrait',
    ]);
  });

  it('keeps the styles when the full-screen plug-in is missing, and only logs', async () => {
    const f = servicios({ pluginFalla: true });
    const modo = new ModoPantallaCompleta(f.s);
    modo.pantallaCompleta();
    // The rejection reaches the mode's `catch` in a later microtask, so `console.error` has not
    // been called before this wait.
    await tick();
    expect(modo.midato()['position']).toBe('fixed');
    expect(console.error).toHaveBeenCalled();
    modo.cerrarPanC();
    await tick();
    expect(modo.midato()).toEqual({});
  });
});
