/*
 * Draws the payment choices it is given and reports the one clicked, without paying anything
 * itself. The parent supplies both totals, and each choice's shipping flag selects which of them
 * its total row shows.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { cash } from 'ionicons/icons';
import { formatoTotal } from '../tienda/totales';
import { Pago } from './cart.reglas';

/** The payment choices, each after the total row it pays. */
@Component({
  selector: 'app-pagos',
  template: `
    <ion-list class="pagos">
      @for (p of pagos(); track p.clase) {
        @if (p.total) {
          <p class="total">
            {{ p.total }}: $ {{ formatoTotal(p.conEnvio ? totalc() : totalse()) }}
          </p>
        }
        <ion-item button class="pago" [class]="p.clase" (click)="elegir.emit(p)">
          @if (!p.efectivo) {
            <img slot="start" src="assets/paypal-512.png" alt="PayPal" />
          }
          <ion-label class="ion-text-wrap">
            <h2>{{ p.titulo }}</h2>
            <p>{{ p.texto }}</p>
          </ion-label>
          @if (p.efectivo) {
            <ion-icon slot="end" name="cash" aria-hidden="true"></ion-icon>
          }
        </ion-item>
      }
    </ion-list>
  `,
  styleUrl: 'pagos.component.scss',
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class PagosComponent {
  /**
   * Rows are tracked by `clase`, so a list must not repeat one.
   */
  readonly pagos = input.required<readonly Pago[]>();
  /**
   * Total without shipping, shown for choices whose `conEnvio` is false.
   */
  readonly totalse = input(0);
  /**
   * Total with shipping, shown when `conEnvio` is true.
   */
  readonly totalc = input(0);
  /**
   * Emits the whole choice, flags included, on a click.
   */
  readonly elegir = output<Pago>();
  /**
   * Templates reach only class members, so the imported function is exposed here.
   */
  protected readonly formatoTotal = formatoTotal;

  constructor() {
    addIcons({ cash });
  }
}
