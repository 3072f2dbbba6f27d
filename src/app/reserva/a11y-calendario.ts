import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';
import { CalendarA11y, CalendarEvent } from 'angular-calendar';

const DIA = "EEEE d 'de' MMMM";

type A11yParams = Parameters<CalendarA11y['monthCell']>[0];

/** "1 reservación", "2 reservaciones". */
export function reservaciones(n: number): string {
  return `${n} ${n === 1 ? 'reservación' : 'reservaciones'}`;
}

/** What a screen reader says of a day of the month: the date, and its reservations if any. */
export function textoDia(fecha: Date, reservas: number, locale: string): string {
  const dia = formatDate(fecha, DIA, locale);
  return reservas > 0 ? `${dia}, ${reservaciones(reservas)}` : dia;
}

/** What it says of a reservation: its title, its day and its hours. */
export function textoReserva(
  ev: Pick<CalendarEvent, 'title' | 'start' | 'end'>,
  locale: string,
): string {
  const desde = formatDate(ev.start, `${DIA}, HH:mm`, locale);
  const hasta = ev.end ? ` a ${formatDate(ev.end, 'HH:mm', locale)}` : '';
  return `${ev.title}, ${desde}${hasta}`;
}

/** The calendar's words for screen readers, in the screen's language (the calendar's are English). */
@Injectable()
export class A11yCalendario extends CalendarA11y {
  override monthCell({ day, locale }: A11yParams): string {
    return textoDia(day!.date, day!.badgeTotal, locale!);
  }

  override openDayEventsLandmark({ date, locale }: A11yParams): string {
    return `Reservaciones del ${formatDate(date!, DIA, locale!)}`;
  }

  override openDayEventsAlert({ date, locale }: A11yParams): string {
    return `Reservaciones del ${formatDate(date!, DIA, locale!)}`;
  }

  override eventDescription({ event, locale }: A11yParams): string {
    return textoReserva(event!, locale!);
  }

  override allDayEventDescription({ event, locale }: A11yParams): string {
    return textoReserva(event!, locale!);
  }
}
