import { formatDate } from '@angular/common';
import { addDays, addHours, addMonths, addWeeks } from 'date-fns';
import type { CalendarDateFormatter, CalendarEvent } from 'angular-calendar';

export type Modo = 'month' | 'week' | 'day';

/** The field a picker is open for. */
export type Campo = 'mydate' | 'startTime' | 'endTime';

/** A reservation as the calendar holds it. */
export interface Reserva {
  title: string;
  desc: string;
  startTime: Date;
  endTime: Date;
  allDay: boolean;
}

/** The form: start and end as ISO 8601 texts. */
export interface FormReserva {
  title: string;
  desc: string;
  startTime: string;
  endTime: string;
  allDay: boolean;
}

/** "Reservar" needs a title; a title of spaces is still one. */
export function puedeReservar(event: Pick<FormReserva, 'title'>): boolean {
  return typeof event.title === 'string' && event.title !== '';
}

/** What the calendar shows: a month, week or day, and a date within it. */
export interface Vista {
  mode: Modo;
  currentDate: Date;
}

/** The form before the screen starts it. */
export const FORM_EN_BLANCO: FormReserva = {
  title: '',
  desc: '',
  startTime: '',
  endTime: '',
  allDay: false,
};

/** An empty form that starts and ends at `ahora`. */
export function formVacio(ahora: Date): FormReserva {
  const iso = ahora.toISOString();
  return { title: '', desc: '', startTime: iso, endTime: iso, allDay: false };
}

export function aReserva(event: FormReserva): Reserva {
  return {
    title: event.title,
    desc: event.desc,
    startTime: new Date(event.startTime),
    endTime: new Date(event.endTime),
    allDay: event.allDay,
  };
}

/** A one-hour slot from the tapped time. */
export function unaHoraDesde(hora: Date): Pick<FormReserva, 'startTime' | 'endTime'> {
  return { startTime: hora.toISOString(), endTime: addHours(hora, 1).toISOString() };
}

/** The calendar's title for what it shows, weeks from Monday. */
export function tituloVista(formato: CalendarDateFormatter, v: Vista, locale: string): string {
  const params = { date: v.currentDate, locale, weekStartsOn: 1 };
  const modo = v.mode;
  if (modo === 'month') return formato.monthViewTitle(params);
  return modo === 'week' ? formato.weekViewTitle(params) : formato.dayViewTitle(params);
}

/** One page of the calendar back (-1) or forward (1). */
export function paginar(modo: Modo, fecha: Date, paso: 1 | -1): Date {
  if (modo === 'month') return addMonths(fecha, paso);
  if (modo === 'week') return addWeeks(fecha, paso);
  return addDays(fecha, paso);
}

/**
 * What the calendar draws for a reservation. An end before the start is kept in the
 * reservation but drawn at the start, where the calendar can place it.
 */
export function aEventoCalendario(r: Reserva): CalendarEvent<Reserva> {
  const fin = r.endTime.getTime() < r.startTime.getTime() ? r.startTime : r.endTime;
  return { start: r.startTime, end: fin, title: r.title, allDay: r.allDay, meta: r };
}

/** The pop-up of a tapped reservation. */
export function textosPopup(
  r: Reserva,
  locale: string,
): { header: string; subHeader: string; message: string } {
  const f = (d: Date) => formatDate(d, 'medium', locale);
  return {
    header: r.title,
    subHeader: r.desc,
    message: `From: ${f(r.startTime)}\n\nTo: ${f(r.endTime)}`,
  };
}

/** Month/day/year and a 24-hour time, as the date-time fields show it (local time). */
export function fechaHora(iso: string, locale: string): string {
  const d = new Date(iso);
  return isNaN(d.getTime()) ? '' : formatDate(d, 'MM/dd/yyyy HH:mm', locale);
}

/** The local wall-clock time of an ISO text, as the toolkit's date picker takes it. */
export function isoLocal(iso: string): string {
  const d = new Date(iso);
  if (isNaN(d.getTime())) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:00`
  );
}

/** The picker's local wall-clock value back to an ISO text in universal time. */
export function desdeLocal(valor: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(valor);
  if (!m) return '';
  const [, y, mo, d, h = '0', mi = '0'] = m;
  return new Date(+y, +mo - 1, +d, +h, +mi).toISOString();
}

/** The day a date picker returned, as YYYY-MM-DD. */
export function soloDia(valor: string | string[] | null | undefined): string {
  const v = Array.isArray(valor) ? valor[0] : valor;
  const m = typeof v === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(v) : null;
  return m ? m[0] : '';
}

/** What the date-time picker shows: the year is the value's own and has no column. */
export interface PartesFecha {
  anio: number;
  mes: number; // 0 to 11
  dia: number;
  hora: number;
  minuto: number;
}

/** The four columns of the date-time picker, each option with its value and its text. */
export interface ColumnasFecha {
  meses: { valor: number; texto: string }[];
  dias: { valor: number; texto: string }[];
  horas: { valor: number; texto: string }[];
  minutos: { valor: number; texto: string }[];
  /** The value the columns stand on: within its month and never before `min`. */
  partes: PartesFecha;
}

export function partesDe(iso: string): PartesFecha | null {
  const d = new Date(iso);
  if (isNaN(d.getTime())) return null;
  return {
    anio: d.getFullYear(),
    mes: d.getMonth(),
    dia: d.getDate(),
    hora: d.getHours(),
    minuto: d.getMinutes(),
  };
}

/** The picker's value as the local wall-clock text the form's fields take. */
export function textoPartes(p: PartesFecha): string {
  const n = (v: number) => String(v).padStart(2, '0');
  return `${p.anio}-${n(p.mes + 1)}-${n(p.dia)}T${n(p.hora)}:${n(p.minuto)}:00`;
}

/**
 * The options of each column for a value, with nothing offered before `min` (local time): a
 * day past the end of its month becomes the month's last, a value before `min` becomes `min`.
 */
export function columnasFecha(valor: PartesFecha, min: Date, locale: string): ColumnasFecha {
  const tope = partesDe(min.toISOString())!;
  const ultimo = (p: PartesFecha) => new Date(p.anio, p.mes + 1, 0).getDate();
  let p = { ...valor, dia: Math.min(valor.dia, ultimo(valor)) };
  const antes =
    new Date(p.anio, p.mes, p.dia, p.hora, p.minuto) <
    new Date(tope.anio, tope.mes, tope.dia, tope.hora, tope.minuto);
  if (antes) p = tope;
  const mismoAnio = p.anio === tope.anio;
  const mismoMes = mismoAnio && p.mes === tope.mes;
  const mismoDia = mismoMes && p.dia === tope.dia;
  const mismaHora = mismoDia && p.hora === tope.hora;
  const desde = (inicio: number, fin: number, texto: (v: number) => string) =>
    Array.from({ length: fin - inicio + 1 }, (_, i) => ({
      valor: inicio + i,
      texto: texto(inicio + i),
    }));
  const dos = (v: number) => String(v).padStart(2, '0');
  return {
    meses: desde(mismoAnio ? tope.mes : 0, 11, (m) =>
      formatDate(new Date(p.anio, m, 1), 'MMM', locale),
    ),
    dias: desde(mismoMes ? tope.dia : 1, ultimo(p), dos),
    horas: desde(mismoDia ? tope.hora : 0, 23, dos),
    minutos: desde(mismaHora ? tope.minuto : 0, 59, dos),
    partes: p,
  };
}

/** The picker's wheels, left to right: the part each turns, its label, its options. */
export const RUEDAS = [
  { parte: 'mes', etiqueta: 'Mes', opciones: 'meses' },
  { parte: 'dia', etiqueta: 'Día', opciones: 'dias' },
  { parte: 'hora', etiqueta: 'Hora', opciones: 'horas' },
  { parte: 'minuto', etiqueta: 'Minuto', opciones: 'minutos' },
] as const satisfies readonly {
  parte: keyof Omit<PartesFecha, 'anio'>;
  etiqueta: string;
  opciones: keyof Omit<ColumnasFecha, 'partes'>;
}[];
export type Parte = (typeof RUEDAS)[number]['parte'];

/** The columns a form field's picker opens on: its value, or `min` while it has none. */
export function columnasDe(iso: string, min: string, locale: string): ColumnasFecha {
  return columnasFecha(partesDe(iso) ?? partesDe(min)!, new Date(min), locale);
}

/** A column turned to a number: the others follow, within the month and never before `min`. */
export function girarColumnas(
  c: ColumnasFecha,
  parte: Parte,
  valor: unknown,
  min: string,
  locale: string,
): ColumnasFecha {
  if (typeof valor !== 'number') return c;
  return columnasFecha({ ...c.partes, [parte]: valor }, new Date(min), locale);
}

/** A form field's new time from its picker's value, never earlier than `min`; '' for none. */
export function horaNoAntes(valor: unknown, min: string): string {
  const iso = typeof valor === 'string' ? desdeLocal(valor) : '';
  if (!iso) return '';
  return new Date(iso) < new Date(min) ? min : iso;
}
