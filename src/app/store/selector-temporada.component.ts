import { Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Temporada } from './store.reglas';

/**
 * The season choice itself. The toolkit's select brings every dialog it can open, so it comes
 * after the program screen is drawn, not with it.
 */
@Component({
  selector: 'app-selector-temporada',
  template: `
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
  `,
  styles: `
    :host {
      display: flex;
      flex: 1 1 0;
      min-width: max-content;
    }
    ion-select {
      flex: 1 1 auto;
      --placeholder-color: var(--ion-color-secondary-contrast);
      --placeholder-opacity: 0.8;
    }
  `,
  imports: [IonSelect, IonSelectOption],
})
export class SelectorTemporadaComponent {
  readonly data = input.required<readonly Temporada[]>();
  readonly cate = input('');
  readonly elegir = output<unknown>();
}
