import { Component, effect, inject, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { SwUpdate } from '@angular/service-worker';
import { Platform } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { documentTextOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { conectarBotonAtras } from './plataforma/boton-atras';
import { barraYSplash } from './plataforma/shell-nativo';
import { rutaCondiciones, rutaPoliticas } from './api/rutas';
import { PrecargaTrasInicio } from './precarga';

/** Period of the update poll: 21.6 seconds. */
export const UPDATE_POLL_MS = 21600;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  imports: [
    RouterLink,
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
})
export class AppComponent {
  private platform = inject(Platform);
  private swUpdate = inject(SwUpdate);

  private readonly outlet = viewChild(IonRouterOutlet);
  protected readonly politicas = rutaPoliticas();
  protected readonly condiciones = rutaCondiciones();

  constructor() {
    addIcons({ documentTextOutline, shieldCheckmarkOutline });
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
