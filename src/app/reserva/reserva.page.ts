import { Component, LOCALE_ID, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import {
  CalendarA11yPipe,
  CalendarDateFormatter,
  CalendarDatePipe,
  CalendarEvent,
  CalendarMonthViewComponent,
  CalendarWeekViewComponent,
} from 'angular-calendar';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chevronBack,
  chevronDown,
  chevronForward,
  closeCircle,
} from 'ionicons/icons';
import { Subject } from 'rxjs';
import { HeaderComponent } from '../components/chrome/header.component';
import { EstilosCalendarioComponent } from './estilos-calendario.component';
import {
  ColumnasFecha,
  FormReserva,
  PartesFecha,
  Modo,
  Reserva,
  aEventoCalendario,
  aReserva,
  columnasFecha,
  desdeLocal,
  fechaHora,
  formVacio,
  isoLocal,
  paginar,
  partesDe,
  puedeReservar,
  soloDia,
  textoPartes,
  textosPopup,
  unaHoraDesde,
} from './reserva.reglas';

/** The field a picker is open for. */
type Campo = 'mydate' | 'startTime' | 'endTime';

@Component({
  selector: 'app-reserva',
  templateUrl: 'reserva.page.html',
  styleUrl: 'reserva.page.scss',
  imports: [
    IonContent,
    IonButton,
    IonButtons,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonInput,
    IonIcon,
    IonModal,
    IonDatetime,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    HeaderComponent,
    CalendarMonthViewComponent,
    CalendarWeekViewComponent,
    CalendarDatePipe,
    CalendarA11yPipe,
    EstilosCalendarioComponent,
  ],
})
export class ReservaPage implements OnInit {
  private readonly alertas = inject(AlertController);
  private readonly formato = inject(CalendarDateFormatter);
  protected readonly locale: string = inject(LOCALE_ID);

  /** The reservation being entered. */
  event: FormReserva = { title: '', desc: '', startTime: '', endTime: '', allDay: false };
  /** Every reservation entered since the screen was made, in order of entry. */
  eventSource: Reserva[] = [];
  /** What the calendar shows. */
  calendar: { mode: Modo; currentDate: Date } = { mode: 'month', currentDate: new Date() };
  /** The calendar's own title, empty until it reports one. */
  viewTitle = '';
  /** The earliest start or end the form accepts: the time the screen was made. */
  readonly minDate = new Date().toISOString();
  /** The form is folded under its heading. */
  collapseCard = false;
  /** The date field at the top (YYYY-MM-DD). */
  mydate = '';
  datePickerObj: { dateFormat?: string } = {};

  /** What the calendar draws, rebuilt at each addition. */
  protected eventos: CalendarEvent<Reserva>[] = [];
  /** Tells the calendar to draw its events again. */
  protected readonly refresh = new Subject<void>();
  /** The field whose picker is open, if any. */
  protected selector: Campo | null = null;
  protected valorSelector = '';
  /** The four columns of the form's date-time picker while it is open. */
  protected columnas: ColumnasFecha | null = null;
  /** The picker's wheels, left to right: the part each turns, its label, its options. */
  protected readonly ruedas = [
    { parte: 'mes', etiqueta: 'Mes', opciones: 'meses' },
    { parte: 'dia', etiqueta: 'Día', opciones: 'dias' },
    { parte: 'hora', etiqueta: 'Hora', opciones: 'horas' },
    { parte: 'minuto', etiqueta: 'Minuto', opciones: 'minutos' },
  ] as const satisfies readonly {
    parte: keyof Omit<PartesFecha, 'anio'>;
    etiqueta: string;
    opciones: keyof Omit<ColumnasFecha, 'partes'>;
  }[];
  protected readonly puedeReservar = puedeReservar;

  constructor() {
    addIcons({ calendarOutline, closeCircle, chevronBack, chevronForward, chevronDown });
  }

  ngOnInit(): void {
    this.resetEvent();
    this.datePickerObj = { dateFormat: 'YYYY-MM-DD' };
    this.informarTitulo();
  }

  /** "Reservar": the form becomes a reservation, shown at once; the form starts again. */
  addEvent(): void {
    this.eventSource.push(aReserva(this.event));
    this.eventos = this.eventSource.map(aEventoCalendario);
    this.refresh.next();
    this.resetEvent();
  }

  resetEvent(): void {
    this.event = formVacio(new Date());
  }

  /** A tapped day or hour offers a one-hour reservation from that time. */
  onTimeSelected(ev: { selectedTime: Date }): void {
    this.event = { ...this.event, ...unaHoraDesde(ev.selectedTime) };
  }

  async onEventSelected(r: Reserva): Promise<void> {
    try {
      const alerta = await this.alertas.create({
        ...textosPopup(r, this.locale),
        cssClass: 'alerta-reserva',
        buttons: ['OK'],
      });
      await alerta.present();
    } catch (e) {
      console.error(e);
    }
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle = title;
  }

  changeMode(mode: Modo): void {
    this.calendar = { ...this.calendar, mode };
    this.informarTitulo();
  }

  /** "Hoy": back to the period that holds today. */
  today(): void {
    this.irA(new Date());
  }

  back(): void {
    this.irA(paginar(this.calendar.mode, this.calendar.currentDate, -1));
  }

  next(): void {
    this.irA(paginar(this.calendar.mode, this.calendar.currentDate, 1));
  }

  /** A day tapped in the month view becomes the chosen day, and a time for the form. */
  protected diaElegido(dia: Date): void {
    this.irA(dia);
    this.onTimeSelected({ selectedTime: dia });
  }

  /** Form reservations are never all-day; the empty all-day row is drawn while none is. */
  protected hayTodoElDia(): boolean {
    return this.eventSource.some((r) => r.allDay);
  }

  protected fechaHora(iso: string): string {
    return fechaHora(iso, this.locale);
  }

  /**
   * Opens the picker of a field, unless one is open already. The focused field lets go of its
   * focus first: the closing picker gives focus back, which would open it again.
   */
  protected abrirSelector(campo: Campo, foco?: FocusEvent): void {
    (foco?.target as HTMLElement | null)?.blur?.();
    if (this.selector) return;
    if (campo === 'mydate') {
      this.valorSelector = this.mydate || isoLocal(new Date().toISOString());
    } else {
      const valor = partesDe(this.event[campo]) ?? partesDe(this.minDate)!;
      this.columnas = columnasFecha(valor, new Date(this.minDate), this.locale);
    }
    this.selector = campo;
  }

  /** The picker's chosen value goes into its field; never earlier than `minDate` for the form. */
  protected elegido(valor: string | string[] | null | undefined): void {
    const campo = this.selector;
    if (campo === 'mydate') {
      const dia = soloDia(valor);
      if (dia) this.mydate = dia;
    } else if (campo && typeof valor === 'string') {
      const iso = desdeLocal(valor);
      if (iso) {
        const noAntes = new Date(iso) < new Date(this.minDate) ? this.minDate : iso;
        this.event = { ...this.event, [campo]: noAntes };
      }
    }
    this.selector = null;
    this.columnas = null;
  }

  /** A column turned: the others follow, within the month and never before `minDate`. */
  protected girar(columna: keyof Omit<PartesFecha, 'anio'>, valor: unknown): void {
    if (!this.columnas || typeof valor !== 'number') return;
    const partes = { ...this.columnas.partes, [columna]: valor };
    this.columnas = columnasFecha(partes, new Date(this.minDate), this.locale);
  }

  protected aceptarHora(): void {
    if (this.columnas) this.elegido(textoPartes(this.columnas.partes));
  }

  protected cerrarSelector(): void {
    this.selector = null;
    this.columnas = null;
  }

  protected limpiarFecha(): void {
    this.mydate = '';
  }

  private irA(fecha: Date): void {
    this.calendar = { ...this.calendar, currentDate: fecha };
    this.informarTitulo();
  }

  /** The calendar's title for what it shows now. */
  private informarTitulo(): void {
    const { mode, currentDate } = this.calendar;
    const params = { date: currentDate, locale: this.locale, weekStartsOn: 1 };
    const titulo =
      mode === 'month'
        ? this.formato.monthViewTitle(params)
        : mode === 'week'
          ? this.formato.weekViewTitle(params)
          : this.formato.dayViewTitle(params);
    this.onViewTitleChanged(titulo);
  }
}
