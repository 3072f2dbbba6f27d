/*
 * Checks where the full-screen calls find their plug-in: one wired in by hand, the Cordova global
 * wrapped into promises, or none, which rejects.
 */
import {
  modoInmersivo,
  mostrarBarrasSistema,
  plugInPantallaCompleta,
  usarPlugInPantallaCompleta,
} from './fullscreen';

type G = { AndroidFullScreen?: unknown };

describe('the Android full-screen layer', () => {
  afterEach(() => {
    // The wired plug-in lives in a module variable and would win over the global that a later test
    // sets.
    usarPlugInPantallaCompleta(undefined);
    delete (globalThis as G).AndroidFullScreen;
  });

  it('fails softly where there is no plug-in (the web)', async () => {
    expect(plugInPantallaCompleta()).toBeUndefined();
    await expect(modoInmersivo()).rejects.toThrow();
    await expect(mostrarBarrasSistema()).rejects.toThrow();
  });

  it('uses a plug-in wired in', async () => {
    const llamadas: string[] = [];
    usarPlugInPantallaCompleta({
      // The void drops the number that push returns, since the interface promises nothing.
      immersiveMode: async () => void llamadas.push('inmersivo'),
      showSystemUI: async () => void llamadas.push('barras'),
    });
    await modoInmersivo();
    await mostrarBarrasSistema();
    expect(llamadas).toEqual(['inmersivo', 'barras']);
  });

  it('speaks to the callback form of the Cordova plug-in, passing its failures on', async () => {
    (globalThis as G).AndroidFullScreen = {
      immersiveMode: (ok: () => void) => ok(),
      showSystemUI: (_ok: () => void, fallo: (e: unknown) => void) => fallo('no soportado'),
    };
    await expect(modoInmersivo()).resolves.toBeUndefined();
    // The failure callback's argument becomes the rejection reason unchanged, here a plain string.
    await expect(mostrarBarrasSistema()).rejects.toBe('no soportado');
  });
});
