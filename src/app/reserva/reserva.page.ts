import { Component, LOCALE_ID, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { CalendarDateFormatter } from 'angular-calendar';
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
import { CalendarioReservasComponent } from './calendario-reservas.component';
import { SelectorFechaComponent } from './selector-fecha.component';
import {
  Campo,
  ColumnasFecha,
  FORM_EN_BLANCO,
  FormReserva,
  Modo,
  Parte,
  Reserva,
  Vista,
  aEventoCalendario,
  aReserva,
  columnasDe,
  fechaHora,
  formVacio,
  girarColumnas,
  horaNoAntes,
  isoLocal,
  paginar,
  puedeReservar,
  soloDia,
  textoPartes,
  textosPopup,
  tituloVista,
  unaHoraDesde,
} from './reserva.reglas';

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
    HeaderComponent,
    CalendarioReservasComponent,
    SelectorFechaComponent,
  ],
})
export class ReservaPage implements OnInit {
  private readonly alertas = inject(AlertController);
  private readonly formato = inject(CalendarDateFormatter);
  protected readonly locale: string = inject(LOCALE_ID);

  /** The reservation being entered. */
  readonly event = signal<FormReserva>(FORM_EN_BLANCO);
  /** Every reservation entered since the screen was made, in order of entry. */
  readonly eventSource = signal<Reserva[]>([]);
  /** What the calendar shows. */
  readonly calendar = signal<Vista>({ mode: 'month', currentDate: new Date() });
  /** The calendar's title for what it shows. */
  readonly viewTitle = computed(() => tituloVista(this.formato, this.calendar(), this.locale));
  /** The earliest start or end the form accepts: the time the screen was made. */
  readonly minDate = new Date().toISOString();
  /** The form is folded under its heading. */
  readonly collapseCard = signal(false);
  /** The date field at the top (YYYY-MM-DD). */
  readonly mydate = signal('');
  datePickerObj: { dateFormat?: string } = {};

  /** What the calendar draws, rebuilt at each addition. */
  protected readonly eventos = computed(() => this.eventSource().map(aEventoCalendario));
  /** Tells the calendar to draw its events again. */
  protected readonly refresh = new Subject<void>();
  /** The field whose picker is open, if any. */
  protected readonly selector = signal<Campo | null>(null);
  protected readonly valorSelector = signal('');
  /** The four columns of the form's date-time picker while it is open. */
  protected readonly columnas = signal<ColumnasFecha | null>(null);
  protected readonly puedeReservar = puedeReservar;

  constructor() {
    addIcons({ calendarOutline, closeCircle, chevronBack, chevronForward, chevronDown });
  }

  ngOnInit(): void {
    this.resetEvent();
    this.datePickerObj = { dateFormat: 'YYYY-MM-DD' };
  }

  /** "Reservar": the form becomes a reservation, shown at once; the form starts again. */
  addEvent(): void {
    this.eventSource.update((rs) => [...rs, aReserva(this.event())]);
    this.refresh.next();
    this.resetEvent();
  }

  resetEvent(): void {
    this.event.set(formVacio(new Date()));
  }

  /** A tapped day or hour offers a one-hour reservation from that time. */
  onTimeSelected(ev: { selectedTime: Date }): void {
    this.event.update((e) => ({ ...e, ...unaHoraDesde(ev.selectedTime) }));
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

  changeMode(mode: Modo): void {
    this.calendar.update((c) => ({ ...c, mode }));
  }

  /** "Hoy": back to the period that holds today. */
  today(): void {
    this.irA(new Date());
  }

  back(): void {
    this.irA(paginar(this.calendar().mode, this.calendar().currentDate, -1));
  }

  next(): void {
    this.irA(paginar(this.calendar().mode, this.calendar().currentDate, 1));
  }

  protected escribir(campo: 'title' | 'desc', valor: string | null | undefined): void {
    this.event.update((e) => ({ ...e, [campo]: valor ?? '' }));
  }

  /** A day tapped in the month view becomes the chosen day, and a time for the form. */
  protected diaElegido(dia: Date): void {
    this.irA(dia);
    this.onTimeSelected({ selectedTime: dia });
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
    if (this.selector()) return;
    if (campo === 'mydate')
      this.valorSelector.set(this.mydate() || isoLocal(new Date().toISOString()));
    else this.columnas.set(columnasDe(this.event()[campo], this.minDate, this.locale));
    this.selector.set(campo);
  }

  /** The picker's chosen value goes into its field; never earlier than `minDate` for the form. */
  protected elegido(valor: string | string[] | null | undefined): void {
    const campo = this.selector();
    const nuevo = campo === 'mydate' ? soloDia(valor) : horaNoAntes(valor, this.minDate);
    if (campo === 'mydate' && nuevo) this.mydate.set(nuevo);
    else if (campo && nuevo) this.event.update((e) => ({ ...e, [campo]: nuevo }));
    this.cerrarSelector();
  }

  protected girar(parte: Parte, valor: unknown): void {
    const c = this.columnas();
    if (c) this.columnas.set(girarColumnas(c, parte, valor, this.minDate, this.locale));
  }

  protected aceptarHora(): void {
    const c = this.columnas();
    if (c) this.elegido(textoPartes(c.partes));
  }

  protected cerrarSelector(): void {
    this.selector.set(null);
    this.columnas.set(null);
  }

  private irA(fecha: Date): void {
    this.calendar.update((c) => ({ ...c, currentDate: fecha }));
  }
}
