import { Component, input, signal, viewChildren } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { FormsModule, NgModel } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { map, merge, of, switchMap } from 'rxjs';
import { FormaCliente } from '../tienda/tienda.types';
import { CAMPOS, ClaveForma } from './cart.reglas';
import { ValidadoresDirective } from './validadores.directive';

/**
 * The buyer's data, field by field from the table (the address fields only with delivery):
 * each field shows what the form data holds and writes what is typed into it.
 */
@Component({
  selector: 'app-forma-cliente',
  template: `
    <ion-list class="forma">
      @for (c of campos; track c.clave) {
        @if (!c.conEnvio || conEnvio()) {
          <ion-item>
            @if (c.varias) {
              <ion-textarea
                labelPlacement="floating"
                [name]="c.clave"
                [autoGrow]="true"
                [ngModel]="todo()[c.clave]"
                (ngModelChange)="poner(c.clave, $event)"
                ><div slot="label" class="etiqueta-larga">{{ c.etiqueta }}</div></ion-textarea
              >
            } @else {
              <ion-input
                [label]="c.etiqueta"
                labelPlacement="floating"
                [type]="c.tipo"
                [name]="c.clave"
                [attr.required]="c.requerido ? '' : null"
                [attr.minlength]="c.minimo ?? null"
                [appValidadores]="c.validadores"
                [ngModel]="todo()[c.clave]"
                (ngModelChange)="poner(c.clave, $event)"
              ></ion-input>
            }
          </ion-item>
        }
      }
    </ion-list>
  `,
  styleUrl: 'forma-cliente.component.scss',
  imports: [FormsModule, ValidadoresDirective, IonList, IonItem, IonInput, IonTextarea],
})
export class FormaClienteComponent {
  readonly todo = input.required<FormaCliente>();
  readonly conEnvio = input(false);
  protected readonly campos = CAMPOS;
  private readonly controles = viewChildren(NgModel);

  /** Every field holds what it must; a form not drawn yet counts as not valid. */
  readonly valida = signal(false);

  constructor() {
    // Checked again at each change of a field's state, in the same turn as the keystroke.
    toObservable(this.controles)
      .pipe(
        switchMap((cs) =>
          merge(of(null), ...cs.map((c) => c.control.events)).pipe(
            map(() => cs.length > 0 && cs.every((c) => c.valid)),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((v) => this.valida.set(v));
  }

  protected poner(clave: ClaveForma, valor: unknown): void {
    (this.todo() as Record<ClaveForma, unknown>)[clave] = valor;
  }
}
