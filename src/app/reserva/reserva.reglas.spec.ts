/*
 * Checks the picker rules against one fixed minimum, MIN: which options each column offers, which
 * value the columns stand on, and how a picker's value becomes a field's new time. Values go in as
 * local wall-clock text, or as ISO text built from local dates, and are compared in the same way,
 * so no expectation names a time zone.
 */
import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import {
  columnasDe,
  columnasFecha,
  girarColumnas,
  horaNoAntes,
  partesDe,
  textoPartes,
  type PartesFecha,
} from './reserva.reglas';

// formatDate throws for a locale whose data is not registered, and columnasFecha calls it for the
// month names.
registerLocaleData(localeEs, 'es-ES');

// The screen was made on Wednesday 25 March 2020 at 10:30 local time.
const MIN = new Date(2020, 2, 25, 10, 30);
/**
 * Text with a time but no zone is read as local; toISOString turns it into UTC and partesDe reads
 * it back as local, so 08:05 stays 08:05.
 */
const partes = (texto: string): PartesFecha => partesDe(new Date(texto).toISOString())!;
const valores = (opciones: { valor: number }[]) => opciones.map((o) => o.valor);
/**
 * Both ends are included: rango(25, 31) gives seven numbers.
 */
const rango = (desde: number, hasta: number) =>
  Array.from({ length: hasta - desde + 1 }, (_, i) => desde + i);

describe('columnasFecha', () => {
  it('names the months in Spanish and offers two-digit days, hours and minutes', () => {
    // 2021 is past the minimum's year, so no column is cut and each starts at its lowest value.
    const c = columnasFecha(partes('2021-02-10T08:05'), MIN, 'es-ES');
    expect(c.meses.map((m) => m.texto)).toEqual([
      'ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic',
    ]); // prettier-ignore
    expect(c.dias.slice(0, 2).map((d) => d.texto)).toEqual(['01', '02']);
    expect(valores(c.horas)).toEqual(rango(0, 23));
    expect(c.minutos[5].texto).toBe('05');
    expect(valores(c.minutos)).toEqual(rango(0, 59));
  });

  it.each([
    // value, days offered, the value the columns stand on
    ['2020-04-10T12:00', [1, 30], '2020-04-10T12:00:00'],
    ['2020-02-10T12:00', [25, 31], '2020-03-25T10:30:00'], // before the screen: its time
    ['2021-02-10T12:00', [1, 28], '2021-02-10T12:00:00'],
    ['2024-02-10T12:00', [1, 29], '2024-02-10T12:00:00'], // leap year
    ['2020-03-28T09:00', [25, 31], '2020-03-28T09:00:00'],
  ] as const)('%s: days %j, standing on %s', (valor, [primero, ultimo], en) => {
    const c = columnasFecha(partes(valor), MIN, 'es-ES');
    expect(valores(c.dias)).toEqual(rango(primero, ultimo));
    expect(textoPartes(c.partes)).toBe(en);
  });

  it('a day past the end of the chosen month becomes its last day', () => {
    // mes counts from 0, so 3 is April, and the day becomes min(31, 30) = 30.
    const c = columnasFecha({ anio: 2020, mes: 3, dia: 31, hora: 12, minuto: 0 }, MIN, 'es-ES');
    expect(textoPartes(c.partes)).toBe('2020-04-30T12:00:00');
  });

  it('offers nothing before the screen was made, column by column', () => {
    const cases: [string, number[], number[], number[], number[]][] = [
      // value, first month, day, hour and minute offered
      ['2020-03-25T10:45', [2], [25], [10], [30]],
      ['2020-03-25T14:00', [2], [25], [10], [0]],
      ['2020-03-26T08:00', [2], [25], [0], [0]],
      ['2020-05-01T00:00', [2], [1], [0], [0]],
      ['2021-01-01T00:00', [0], [1], [0], [0]],
    ];
    for (const [valor, mes, dia, hora, minuto] of cases) {
      // A column is cut only while the larger units all equal the minimum's: at 14:00 on the 25th
      // the hours still start at 10, but the minutes start at 0.
      const c = columnasFecha(partes(valor), MIN, 'es-ES');
      expect(
        [c.meses, c.dias, c.horas, c.minutos].map((o) => [o[0].valor]),
        valor,
      ).toEqual([mes, dia, hora, minuto]);
    }
  });
});

describe("the form fields' pickers", () => {
  const min = MIN.toISOString();

  it.each([
    // picker value, the field's new time ('' leaves the field as it was)
    ['2020-03-28T21:15:00', new Date(2020, 2, 28, 21, 15).toISOString()],
    ['2020-03-25T09:00:00', min], // before the screen was made: its time
    ['2020-03-25T10:30:00', min],
    ['no es una fecha', ''],
    [['2020-03-28T21:15:00'], ''],
    [null, ''],
  ])('%j gives %j', (valor, hora) => {
    // Only a string is parsed, so an array or null gives '' just as unreadable text does.
    expect(horaNoAntes(valor, min)).toBe(hora);
  });

  it("opens on the field, or on the screen's time for an empty or earlier one", () => {
    const en = (iso: string) => textoPartes(columnasDe(iso, min, 'es-ES').partes);
    expect(en(new Date(2020, 5, 1, 8, 15).toISOString())).toBe('2020-06-01T08:15:00');
    expect(en('')).toBe('2020-03-25T10:30:00');
    expect(en(new Date(2020, 2, 2, 15).toISOString())).toBe('2020-03-25T10:30:00');
  });

  it('a turned wheel moves the others within the month; a value that is not a number, none', () => {
    let c = columnasDe(new Date(2020, 2, 31, 12).toISOString(), min, 'es-ES');
    c = girarColumnas(c, 'mes', 3, min, 'es-ES');
    expect([textoPartes(c.partes), c.dias.length]).toEqual(['2020-04-30T12:00:00', 30]);
    // toBe asks for the very same object: the string '7' is refused before anything is
    // recalculated.
    expect(girarColumnas(c, 'hora', '7', min, 'es-ES')).toBe(c);
    // From 30 April 12:00 this gives 30 March 12:00, then 25 March 12:00; hour 9 would be 09:00,
    // before 10:30, so the whole minimum replaces it.
    c = girarColumnas(c, 'mes', 2, min, 'es-ES');
    c = girarColumnas(c, 'dia', 25, min, 'es-ES');
    c = girarColumnas(c, 'hora', 9, min, 'es-ES');
    expect(textoPartes(c.partes)).toBe('2020-03-25T10:30:00'); // never before the screen
  });
});
