import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Capacitor } from '@capacitor/core';
import { Puente, hayPlugIn, sinEsperar } from './plataforma';

/** The two calls of the shell's start-up; tests give fakes. */
export interface PlugInsShell {
  barra: { setStyle(o: { style: Style }): Promise<void> };
  splash: { hide(): Promise<void> };
}

/**
 * Once the platform is ready: the status bar in the platform's default style and the splash
 * screen hidden (the configuration keeps it up until then). On the web there is neither.
 */
export function barraYSplash(
  puente: Puente = Capacitor,
  p: PlugInsShell = { barra: StatusBar, splash: SplashScreen },
): void {
  if (hayPlugIn('StatusBar', puente)) sinEsperar(() => p.barra.setStyle({ style: Style.Default }));
  if (hayPlugIn('SplashScreen', puente)) sinEsperar(() => p.splash.hide());
}
