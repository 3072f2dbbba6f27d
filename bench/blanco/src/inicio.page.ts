/*
 * Renders thirty fixed rows and, once one is tapped, a card above the list with that row's text;
 * the tap writes a signal and the template reads it back.
 */
import { Component, signal } from '@angular/core';
import {
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** One page: a header, a list, and a card that shows the row last tapped. */
@Component({
  selector: 'app-inicio',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Blanco</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (elegida(); as f) {
        <ion-card class="elegida">
          <ion-card-header>
            <ion-card-title>{{ f }}</ion-card-title>
          </ion-card-header>
        </ion-card>
      }
      <ion-list>
        @for (f of filas; track f) {
          <ion-item button class="fila" (click)="elegida.set(f)">
            <ion-label>{{ f }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
  ],
})
export class InicioPage {
  /**
   * Index 0 becomes `Fila 1` and index 29 `Fila 30`. The texts are all different, as `track f`
   * uses them as keys.
   */
  protected readonly filas = Array.from({ length: 30 }, (_, i) => `Fila ${i + 1}`);
  protected readonly elegida = signal<string | undefined>(undefined);
}
