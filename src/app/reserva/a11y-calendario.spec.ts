/*
 * Checks the sentences built for a day and for a reservation by calling the two text functions
 * directly with fixed local dates, with no calendar or component involved.
 */
import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { textoDia, textoReserva } from './a11y-calendario';

// Needed before the first call: formatDate throws when a locale's data is not registered, and
// a11y-calendario.ts registers none.
registerLocaleData(localeEs, 'es-ES');

describe('calendar words for screen readers', () => {
  it.each([
    [0, 'miércoles 25 de marzo'],
    [1, 'miércoles 25 de marzo, 1 reservación'],
    [3, 'miércoles 25 de marzo, 3 reservaciones'],
  ])('a day with %i reservations: "%s"', (n, texto) => {
    expect(textoDia(new Date(2020, 2, 25, 10, 30), n, 'es-ES')).toBe(texto);
  });

  it('a reservation: its title, day and hours, the end only when it has one', () => {
    const start = new Date(2020, 2, 25, 15, 0);
    expect(textoReserva({ title: 'Cena', start, end: new Date(2020, 2, 25, 16, 0) }, 'es-ES')).toBe(
      'Cena, miércoles 25 de marzo, 15:00 a 16:00',
    );
    expect(textoReserva({ title: 'Cena', start }, 'es-ES')).toBe(
      'Cena, miércoles 25 de marzo, 15:00',
    );
  });
});
