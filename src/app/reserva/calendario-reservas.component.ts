import { Component, LOCALE_ID, computed, inject, input, output } from '@angular/core';
import {
  CalendarA11yPipe,
  CalendarDatePipe,
  CalendarEvent,
  CalendarMonthViewComponent,
  CalendarWeekViewComponent,
} from 'angular-calendar';
import { Subject } from 'rxjs';
import { EstilosCalendarioComponent } from './estilos-calendario.component';
import { Modo, Reserva } from './reserva.reglas';

/** The month, week or day the screen shows, with its reservations; taps go to the screen. */
@Component({
  selector: 'app-calendario-reservas',
  templateUrl: 'calendario-reservas.component.html',
  styleUrl: 'calendario-reservas.component.scss',
  imports: [
    CalendarMonthViewComponent,
    CalendarWeekViewComponent,
    CalendarDatePipe,
    CalendarA11yPipe,
    EstilosCalendarioComponent,
  ],
})
export class CalendarioReservasComponent {
  readonly modo = input.required<Modo>();
  readonly fecha = input.required<Date>();
  readonly eventos = input.required<CalendarEvent<Reserva>[]>();
  /** Tells the calendar to draw its events again. */
  readonly refresh = input.required<Subject<void>>();

  /** A day of the month view. */
  readonly diaTocado = output<Date>();
  /** An hour of the week or day view. */
  readonly horaTocada = output<Date>();
  readonly reservaTocada = output<Reserva>();

  protected readonly locale: string = inject(LOCALE_ID);
  /** Form reservations are never all-day; the empty all-day row is drawn while none is. */
  protected readonly hayTodoElDia = computed(() => this.eventos().some((e) => e.allDay));
}
