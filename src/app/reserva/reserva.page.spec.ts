/*
 * Drives the reservation screen's class through its methods and signals, without rendering its
 * template. Each test builds a page with the screen's real providers, so titles come from the real
 * date formatter; only the alert controller is replaced by spies. The clock is frozen before the
 * page is made, because the page reads the time in its field initialisers and again when it resets
 * the form. Expected instants are built from local date parts and compared as ISO text or Date
 * objects, as the page holds them.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { PROVEEDORES_RESERVA } from './reserva.module';
import { ReservaPage } from './reserva.page';

// Wednesday 25 March 2020, 10:30 local time.
const AHORA = new Date(2020, 2, 25, 10, 30);

/**
 * Builds the page by hand, so ngOnInit has to be called here: it puts the current time in the
 * form. Call it after the clock is set, since minDate is fixed at construction.
 */
function crear() {
  const alerta = { present: vi.fn(async () => undefined) };
  const alertas = { create: vi.fn(async (_o: Record<string, unknown>) => alerta) };
  TestBed.configureTestingModule({
    providers: [...PROVEEDORES_RESERVA, { provide: AlertController, useValue: alertas }],
  });
  // The page's fields call inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new ReservaPage());
  page.ngOnInit();
  return { page, alertas, alerta };
}

/** What the page protects for its template. */
type Interna = {
  eventos(): { start: Date; end?: Date; title: string }[];
  refresh: { subscribe(f: () => void): unknown };
  selector(): string | null;
  abrirSelector(campo: string): void;
  elegido(valor: string): void;
  columnas(): { partes: Record<string, number>; dias: unknown[] } | null;
  girar(columna: string, valor: unknown): void;
  aceptarHora(): void;
  cerrarSelector(): void;
  diaElegido(d: Date): void;
};
/**
 * The cast through unknown turns off checking against the page: a member renamed there still
 * compiles here and fails only when the test runs.
 */
const interna = (p: ReservaPage) => p as unknown as Interna;

describe('ReservaPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(AHORA);
  });
  afterEach(() => vi.useRealTimers());

  it('starts on the current month with an empty form timed now', () => {
    const { page } = crear();
    expect(page.calendar().mode).toBe('month');
    // The page reads the clock separately for this date, minDate and the form; they agree exactly
    // only because time stands still.
    expect(page.calendar().currentDate).toEqual(AHORA);
    expect(page.eventSource()).toEqual([]);
    expect(page.event()).toEqual({
      title: '',
      desc: '',
      startTime: AHORA.toISOString(),
      endTime: AHORA.toISOString(),
      allDay: false,
    });
    expect(page.minDate).toBe(AHORA.toISOString());
    expect(page.datePickerObj).toEqual({ dateFormat: 'YYYY-MM-DD' });
    expect(page.viewTitle()).toBe('marzo 2020');
    expect(page.collapseCard()).toBe(false);
  });

  it.each([
    ['', false],
    [' ', true],
    ['Cena', true],
  ])('"Reservar" with the title %j: %s', (title, activo) => {
    const { page } = crear();
    page.event.update((e) => ({ ...e, title }));
    // The title is not trimmed: a single space is enough to enable the button, and only the empty
    // text disables it.
    expect(page['puedeReservar'](page.event())).toBe(activo);
  });

  it('adds the form as a reservation, redraws the calendar and empties the form', () => {
    const { page } = crear();
    let redibujos = 0;
    // Subscribed before adding, because a Subject does not replay earlier signals to late
    // subscribers.
    interna(page).refresh.subscribe(() => redibujos++);
    const inicio = new Date(2020, 2, 26, 15).toISOString();
    const fin = new Date(2020, 2, 26, 16).toISOString();
    page.event.set({
      title: 'Cena',
      desc: 'Mesa para dos',
      startTime: inicio,
      endTime: fin,
      allDay: false,
    });
    // Moves the clock from 10:30 to 11:00 so that the emptied form proves it took a fresh time,
    // not the one the page started with.
    vi.setSystemTime(new Date(2020, 2, 25, 11));
    page.addEvent();

    expect(page.eventSource()).toEqual([
      {
        title: 'Cena',
        desc: 'Mesa para dos',
        startTime: new Date(inicio),
        endTime: new Date(fin),
        allDay: false,
      },
    ]);
    expect(
      interna(page)
        .eventos()
        .map((e) => [e.title, e.start, e.end]),
    ).toEqual([['Cena', new Date(inicio), new Date(fin)]]);
    expect(redibujos).toBe(1);
    const reinicio = new Date(2020, 2, 25, 11).toISOString();
    expect(page.event()).toEqual({
      title: '',
      desc: '',
      startTime: reinicio,
      endTime: reinicio,
      allDay: false,
    });

    // An end before its start is kept as entered; the calendar draws it at its start.
    page.event.update((e) => ({ ...e, title: 'Al revés', startTime: fin, endTime: inicio }));
    page.addEvent();
    // With a start of 16:00 and an end of 15:00, the stored reservation keeps 15:00 while the
    // calendar's event ends at 16:00, its own start.
    expect(page.eventSource()[1].endTime).toEqual(new Date(inicio));
    expect(interna(page).eventos()[1].end).toEqual(new Date(fin));
    expect(page.eventSource().map((r) => r.title)).toEqual(['Cena', 'Al revés']);
  });

  it('a tapped 15:00 offers 15:00 to 16:00 of that day, keeping the texts typed', () => {
    const { page } = crear();
    page.event.update((e) => ({ ...e, title: 'Cena' }));
    page.onTimeSelected({ selectedTime: new Date(2020, 2, 27, 15) });
    expect(page.event().startTime).toBe(new Date(2020, 2, 27, 15).toISOString());
    expect(page.event().endTime).toBe(new Date(2020, 2, 27, 16).toISOString());
    expect(page.event().title).toBe('Cena');
    expect(page['fechaHora'](page.event().startTime)).toBe('03/27/2020 15:00');
    expect(page['fechaHora'](page.event().endTime)).toBe('03/27/2020 16:00');
  });

  it('a tapped day of the month view becomes the chosen day and a time for the form', () => {
    const { page } = crear();
    // The tapped day arrives as midnight, so the form offers 00:00 to 01:00 and the shown date
    // loses its earlier 10:30.
    interna(page).diaElegido(new Date(2020, 3, 2));
    expect(page.calendar().currentDate).toEqual(new Date(2020, 3, 2));
    expect(page.viewTitle()).toBe('abril 2020');
    expect(page.event().startTime).toBe(new Date(2020, 3, 2).toISOString());
    expect(page.event().endTime).toBe(new Date(2020, 3, 2, 1).toISOString());
  });

  it('opens the pop-up of a reservation with its texts in Spanish and one "OK"', async () => {
    const { page, alertas, alerta } = crear();
    await page.onEventSelected({
      title: 'Cena',
      desc: 'Mesa para dos',
      startTime: new Date(2020, 2, 25, 14),
      endTime: new Date(2020, 2, 25, 15, 30),
      allDay: false,
    });
    expect(alertas.create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Cena',
        subHeader: 'Mesa para dos',
        message: 'From: 25 mar 2020, 14:00:00\n\nTo: 25 mar 2020, 15:30:00',
        buttons: ['OK'],
      }),
    );
    // The page catches and logs a failure to open the pop-up, so awaiting it would not reject;
    // these spies are what reveal one.
    expect(alerta.present).toHaveBeenCalled();
  });

  it('pages one month, week or day and titles each view', () => {
    // The steps share one page and build on each other: changing mode keeps the date, and paging
    // keeps the 10:30. From Saturday 25 April, a week forward gives 2 May, inside the Monday to
    // Sunday week of 27 April to 3 May.
    const { page } = crear();
    const pasos: [() => void, string, Date][] = [
      [() => page.next(), 'abril 2020', new Date(2020, 3, 25, 10, 30)],
      [() => page.changeMode('week'), 'abr 20 - abr 26, 2020', new Date(2020, 3, 25, 10, 30)],
      [() => page.next(), 'abr 27 - may 3, 2020', new Date(2020, 4, 2, 10, 30)],
      [() => page.changeMode('day'), 'mayo 02, 2020', new Date(2020, 4, 2, 10, 30)],
      [() => page.back(), 'mayo 01, 2020', new Date(2020, 4, 1, 10, 30)],
      [() => page.today(), 'marzo 25, 2020', AHORA],
      [() => page.changeMode('week'), 'mar 23 - mar 29, 2020', AHORA],
    ];
    for (const [paso, titulo, fecha] of pasos) {
      paso();
      expect([page.viewTitle(), page.calendar().currentDate]).toEqual([titulo, fecha]);
    }
  });

  it('opens one picker at a time and never takes a time before the screen was made', () => {
    const { page } = crear();
    const p = interna(page);
    p.abrirSelector('startTime');
    p.abrirSelector('mydate');
    // The second call is ignored while the first picker is open, so the value chosen next goes to
    // startTime.
    expect(p.selector()).toBe('startTime');
    p.elegido('2020-03-25T09:00:00');
    // 09:00 is before the screen's 10:30, so the field takes minDate itself.
    expect(page.event().startTime).toBe(page.minDate);
    expect(p.selector()).toBeNull();

    p.abrirSelector('endTime');
    p.elegido('2020-03-28T21:15:00');
    expect(page.event().endTime).toBe(new Date(2020, 2, 28, 21, 15).toISOString());

    p.abrirSelector('mydate');
    p.elegido('2020-01-12T10:30:00');
    // The top date field has no lower limit, so January is accepted, and only its day part is
    // kept.
    expect(page.mydate()).toBe('2020-01-12');
  });

  it('turns the four columns from the field, within the month, and takes their value', () => {
    const { page } = crear();
    const p = interna(page);
    // A past day tapped on the month view opens at the screen's own time.
    page.onTimeSelected({ selectedTime: new Date(2020, 2, 2, 15, 0) });
    p.abrirSelector('endTime');
    // Months count from zero here: 2 is March.
    expect(p.columnas()!.partes).toEqual({ anio: 2020, mes: 2, dia: 25, hora: 10, minuto: 30 });
    p.girar('dia', 31);
    // Day 31 exists in March; turning to April cuts it to 30 and leaves 30 days to choose from.
    p.girar('mes', 3);
    expect([p.columnas()!.partes['dia'], p.columnas()!.dias.length]).toEqual([30, 30]);
    // A value that is not a number leaves the hour at 10, hence the 10:05 expected below.
    p.girar('hora', 'no es un número');
    p.girar('minuto', 5);
    p.aceptarHora();
    expect(page.event().endTime).toBe(new Date(2020, 3, 30, 10, 5).toISOString());
    expect([p.selector(), p.columnas()]).toEqual([null, null]);

    p.abrirSelector('startTime');
    p.girar('mes', 6);
    p.cerrarSelector();
    // Turning changes only the open picker's columns, so closing without accepting leaves the
    // field as it was, even at a time before minDate.
    expect(page.event().startTime).toBe(new Date(2020, 2, 2, 15, 0).toISOString());
  });
});
