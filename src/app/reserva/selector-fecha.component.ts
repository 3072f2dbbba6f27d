import { Component, LOCALE_ID, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { Campo, ColumnasFecha, Parte, RUEDAS } from './reserva.reglas';

/**
 * The pickers of the screen's fields, in one modal: a day on a month grid for the date field,
 * four wheels for the form's times. The screen holds what they show and takes what they give.
 */
@Component({
  selector: 'app-selector-fecha',
  templateUrl: 'selector-fecha.component.html',
  styleUrl: 'selector-fecha.component.scss',
  imports: [
    IonModal,
    IonDatetime,
    IonButtons,
    IonButton,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
})
export class SelectorFechaComponent {
  /** The field whose picker is open, if any. */
  readonly campo = input<Campo | null>(null);
  /** The day the date field's picker opens on, as the toolkit's date picker takes it. */
  readonly dia = input('');
  /** The wheels of a form field's picker while it is open. */
  readonly columnas = input<ColumnasFecha | null>(null);

  /** The day chosen for the date field. */
  readonly elegido = output<string | string[] | null | undefined>();
  readonly girado = output<{ parte: Parte; valor: unknown }>();
  readonly aceptado = output<void>();
  readonly cerrado = output<void>();

  protected readonly locale: string = inject(LOCALE_ID);
  protected readonly ruedas = RUEDAS;
}
