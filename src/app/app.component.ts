import { Component, effect, inject, viewChild } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { Platform } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { conectarBotonAtras } from './plataforma/boton-atras';
import { barraYSplash } from './plataforma/shell-nativo';
import { DiferidoComponent } from './components/diferido/diferido.component';
import { PrecargaTrasInicio, sosiego } from './precarga';

/** Period of the update poll: 21.6 seconds. */
export const UPDATE_POLL_MS = 21600;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRouterOutlet,
    DiferidoComponent,
  ],
})
export class AppComponent {
  private platform = inject(Platform);
  private swUpdate = inject(SwUpdate);

  private readonly outlet = viewChild(IonRouterOutlet);

  /**
   * The menu's entries are drawn once the app is quiet, or when the menu opens before: no
   * screen waits for their code. Its title and ground are drawn with the shell: they are the
   * toolkit's page parts, which every screen sets up anyway.
   */
  protected readonly menu = () =>
    import('./components/chrome/menu-lateral.component').then((m) => m.MenuLateralComponent);
  protected pedirMenu!: () => void;
  protected readonly menuPedido = Promise.race([
    sosiego,
    new Promise<void>((r) => (this.pedirMenu = r)),
  ]);

  constructor() {
    this.initializeApp();
    // The toolkit's page transition once loaded ahead: the outlet imports it itself until then.
    const transicion = inject(PrecargaTrasInicio).transicion;
    effect(() => {
      const t = transicion();
      const outlet = this.outlet();
      if (t && outlet) outlet.animation = t;
    });
  }

  initializeApp(): void {
    this.platform.ready().then(() => {
      // On the web these plug-ins have nothing to do.
      barraYSplash();
      conectarBotonAtras(this.platform.backButton, () => !!this.outlet()?.canGoBack());
      // The poll touches no screen: it sets nothing a template reads.
      setInterval(() => this.buscarActualizacion(), UPDATE_POLL_MS);
    });
  }

  /** Asks for a newer bundle; the outcome is not used. */
  private buscarActualizacion(): void {
    try {
      this.swUpdate.checkForUpdate().catch((e) => console.error(e));
    } catch (e) {
      console.error(e);
    }
  }
}
