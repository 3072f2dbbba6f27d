import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * Brings the calendar's own style sheet into the page while the screen that holds it lives.
 * Its classes are the calendar's alone, so its rules go unprefixed: a screen prefix on each
 * would add a quarter to the sheet.
 */
@Component({
  selector: 'app-estilos-calendario',
  template: '',
  styleUrl: 'calendario.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EstilosCalendarioComponent {}
