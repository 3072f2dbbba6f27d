import { Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Temporada } from './store.reglas';

/** The season box: one option per season of the program, then "Todo". */
@Component({
  selector: 'app-temporadas',
  template: `
    <ion-item class="temporadas" lines="none">
      <!-- The label is ours, not the box's: with large text the box wraps under it instead of
           cutting either. The box is named by the same word. -->
      <span class="etiqueta" aria-hidden="true">Temporadas</span>
      <ion-select
        aria-label="Temporadas"
        justify="end"
        interface="alert"
        okText="Buscar"
        cancelText="Cancelar"
        placeholder="Todo"
        [value]="cate()"
        (ionChange)="elegir.emit($event.detail.value)"
      >
        @for (t of data(); track t.key) {
          <ion-select-option [value]="'' + t.key">Temporada {{ t.key }}</ion-select-option>
        }
        <ion-select-option value="">Todo</ion-select-option>
      </ion-select>
    </ion-item>
  `,
  styleUrl: 'temporadas.component.scss',
  imports: [IonItem, IonSelect, IonSelectOption],
})
export class TemporadasComponent {
  readonly data = input.required<readonly Temporada[]>();
  /** The value chosen; empty is "Todo". */
  readonly cate = input('');
  /** The viewer chose a value. */
  readonly elegir = output<unknown>();
}
