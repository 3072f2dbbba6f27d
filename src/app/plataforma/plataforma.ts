import { Capacitor } from '@capacitor/core';

/** True inside the installed app, false as a web page. */
export function esAppInstalada(): boolean {
  return Capacitor.isNativePlatform();
}
