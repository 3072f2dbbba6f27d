/*
 * Wires conectarBotonAtras to a fake dispatcher and App plug-in on an Android bridge, then fires
 * the exit handler by hand.
 */
import { PRIORIDAD_SALIR, conectarBotonAtras } from './boton-atras';
import { Puente } from './plataforma';

const android: Puente = {
  getPlatform: () => 'android',
  isNativePlatform: () => true,
  isPluginAvailable: () => true,
};

describe('hardware back button', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('a press with a page to go back to (%s) leaves the app %i times', async (puede, salidas) => {
    // Keyed by priority, so the handler under PRIORIDAD_SALIR can be fetched alone.
    const manejadores = new Map<number, () => void>();
    const app = {
      addListener: vi.fn(() => Promise.resolve()),
      exitApp: vi.fn(() => Promise.resolve()),
    };
    conectarBotonAtras(
      { subscribeWithPriority: (p: number, m: () => void) => manejadores.set(p, m) },
      () => puede,
      android,
      app,
    );
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    // exitApp must be called within the press itself: the check that follows awaits nothing.
    manejadores.get(PRIORIDAD_SALIR)!();
    expect(app.exitApp).toHaveBeenCalledTimes(salidas);
  });
});
