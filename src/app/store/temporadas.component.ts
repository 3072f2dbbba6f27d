/*
 * Draws the labelled row and leaves the box itself to `app-diferido`, which gets a loader for it
 * and the bindings to put on it. Seasons and the current value go in through those bindings, and a
 * choice comes back out through `elegir`. No choice is kept here: the parent has to feed it back
 * through `cate`.
 */
import { Component, inputBinding, input, output, outputBinding } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { DiferidoComponent } from '../components/diferido/diferido.component';
import { Temporada } from './store.reglas';

/** The season box: one option per season of the program, then "Todo". */
@Component({
  selector: 'app-temporadas',
  template: `
    <ion-item class="temporadas" lines="none">
      <!-- The label is ours, not the box's: with large text the box wraps under it instead of
           cutting either. The box is named by the same word. -->
      <span class="etiqueta" aria-hidden="true">Temporadas</span>
      <app-diferido [cargar]="selector" [enlaces]="enlaces"></app-diferido>
    </ion-item>
  `,
  styleUrl: 'temporadas.component.scss',
  imports: [IonItem, DiferidoComponent],
})
export class TemporadasComponent {
  readonly data = input.required<readonly Temporada[]>();
  /** The value chosen; empty is "Todo". */
  readonly cate = input('');
  /** The viewer chose a value. */
  readonly elegir = output<unknown>();

  protected readonly selector = () =>
    import('./selector-temporada.component').then((m) => m.SelectorTemporadaComponent);
  /**
   * The signals themselves are bound, not their current values, so later changes of `data` or
   * `cate` still reach a box already created.
   */
  protected readonly enlaces = [
    inputBinding('data', this.data),
    inputBinding('cate', this.cate),
    outputBinding('elegir', (v: unknown) => this.elegir.emit(v)),
  ];
}
