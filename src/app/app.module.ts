import {
  APP_BOOTSTRAP_LISTENER,
  NgModule,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, Router } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { provideServiceWorker } from '@angular/service-worker';
import { from, race, timer } from 'rxjs';
import { IonicRouteStrategy, Platform } from '@ionic/angular/common';
import { provideIonic } from './plataforma/ionic-providers';
import { tareaAparte } from './plataforma/ocioso';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { sosiego } from './precarga';

/** Longest wait before the service worker registers. */
const REGISTRO_SW_MS = 30_000;

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(),
    // The root component is built in a task of its own, after the one that sets up the app's
    // services: the two would otherwise be one long task before the first screen. The router
    // and the toolkit's platform service, which the root component needs, come with the first.
    provideAppInitializer(() => {
      inject(Router);
      inject(Platform);
      return new Promise<void>((r) => setTimeout(r));
    }),
    // The first navigation starts in the task after the one that builds the root component.
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => tareaAparte(() => router.initialNavigation());
      },
    },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    // Registered in every build; the update poll only triggers its check. Its install fetches
    // the whole app, so on a first visit it waits until the first screen is drawn and quiet.
    provideServiceWorker('ngsw-worker.js', {
      enabled: true,
      registrationStrategy: () => race(from(sosiego), timer(REGISTRO_SW_MS)),
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
