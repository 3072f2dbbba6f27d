// The yardstick for speed figures: the toolkit's blank starter, one page of header, content
// and one list, built with the app's own package versions.
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, provideRouter, withPreloading } from '@angular/router';
import { IonApp, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    provideRouter(
      [{ path: '**', loadComponent: () => import('./inicio.page').then((m) => m.InicioPage) }],
      withPreloading(PreloadAllModules),
    ),
  ],
}).catch((err) => console.error(err));
