/*
 * Draws a floating cart button and emits pagar on each click; what paying means is left to the
 * parent that listens. The host's fixed slot matters only as a direct child of ion-content, which
 * keeps such children from scrolling.
 */
import { Component, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';

/** The shop's floating "Pagar" button, fixed over the screen's content at the bottom end. */
@Component({
  selector: 'app-boton-pagar',
  host: { slot: 'fixed' },
  template: `
    <ion-fab vertical="bottom" horizontal="end" class="pagar">
      <ion-fab-button color="tertiary" (click)="pagar.emit()" aria-label="Pagar">
        <span class="fab-contenido">
          <ion-icon name="cart" aria-hidden="true"></ion-icon>
          <span class="fab-label">Pagar</span>
        </span>
      </ion-fab-button>
    </ion-fab>
  `,
  styleUrl: 'boton-pagar.component.scss',
  imports: [IonFab, IonFabButton, IonIcon],
})
export class BotonPagarComponent {
  readonly pagar = output<void>();

  constructor() {
    // Must register cart, since the template names the icon only by text.
    addIcons({ cart });
  }
}
