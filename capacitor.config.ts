import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone apps around the web build. `npm run nativo` builds the web app and copies it,
 * with the plug-ins, into `android/` and `ios/`; the checks in `e2e/proyectos-nativos.spec.ts`
 * keep the two projects in step with this file.
 */
const config: CapacitorConfig = {
  appId: 'mx.telvar.canal',
  appName: 'Canal Telvar',
  // Where `angular.json` writes the production build's browser files.
  webDir: 'dist/app/browser',
  server: { androidScheme: 'https' },
  // The screens' own background behind the web view while it draws.
  backgroundColor: '#0d0b10',
  plugins: {
    // The shell hides the splash once the platform is ready, not a timer.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#0d0b10',
      showSpinner: false,
      androidScaleType: 'CENTER_INSIDE',
    },
    // The shell's black bar beside the web view rather than over it; the shell sets its
    // style once the platform is ready.
    StatusBar: {
      backgroundColor: '#000000',
      overlaysWebView: false,
    },
  },
};

export default config;
