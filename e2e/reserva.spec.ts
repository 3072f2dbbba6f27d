// The reservation calendar: its form, the month, week and day views, the pop-up of a
// reservation and the date picker, on a phone set to a time zone other than UTC.
import { type Page } from '@playwright/test';
import { test, expect } from './fixtures/politica';
import { arriba, irEnLaApp } from './fixtures/pantalla';

// Wednesday 25 March 2020, 10:30 on the phone's clock, held there so every time the screen
// writes is known.
const AHORA = new Date('2020-03-25T10:30:00-06:00');
// Sets the zone of the browser only. AHORA carries its own offset, so it is the same instant,
// 16:30 UTC, whatever zone the test machine uses.
test.use({ timezoneId: 'America/Mexico_City' });

const pantalla = (page: Page) => arriba(page, 'app-reserva');
const titulo = (page: Page) => pantalla(page).locator('ion-header ion-title');
/**
 * The exact match keeps a short name such as "Día" from also finding buttons whose longer names
 * contain it.
 */
const boton = (page: Page, nombre: string) =>
  pantalla(page).getByRole('button', { name: nombre, exact: true });
const campo = (page: Page, placeholder: string) =>
  pantalla(page).locator(`ion-input[placeholder="${placeholder}"] input`);
/**
 * Returns the ion-button element itself, because the colour class that marks the chosen view sits
 * there.
 */
const modo = (page: Page, nombre: string) =>
  pantalla(page).locator('.modos ion-button', { hasText: nombre });
const hora = (page: Page, etiqueta: 'Día' | 'Salida') =>
  pantalla(page).locator('.campo-hora', { hasText: etiqueta }).locator('.valor');

/**
 * The clock is set before the page loads, so the screen's first reading of the time is already the
 * fixed one. Timers keep running, which animations and waits depend on.
 */
async function abrir(page: Page) {
  await page.clock.setFixedTime(AHORA);
  await page.goto('/reserva');
  await expect(titulo(page)).toHaveText('marzo 2020');
}

/**
 * Expects the form to be unfolded. An empty desc leaves the description field untouched, and the
 * click waits until the title has enabled the button.
 */
async function reservar(page: Page, title: string, desc = '') {
  await campo(page, 'Title').fill(title);
  if (desc) await campo(page, 'Description').fill(desc);
  await boton(page, 'Reservar').click();
}

test('a new screen shows this month from Monday, an empty day and "Reservar" disabled', async ({
  page,
}) => {
  await abrir(page);
  const s = pantalla(page);
  // A list of texts checks the number and the order of the cells as well, so this fixes Monday as
  // the first column.
  await expect(s.locator('.cal-month-view .cal-header .cal-cell')).toHaveText([
    'lun',
    'mar',
    'mié',
    'jue',
    'vie',
    'sáb',
    'dom',
  ]);
  // March 2020 begins on a Sunday: the grid opens on Monday 24 February.
  await expect(s.locator('.cal-month-view .cal-day-number').first()).toHaveText('24');
  await expect(s.locator('.cal-day-cell.cal-today .cal-day-number')).toHaveText('25');
  await expect(s.getByText('Sin reservciones')).toBeVisible();
  await expect(boton(page, 'Reservar')).toBeDisabled();
  // Both times start at the phone's clock, month first, so a reservation made without touching
  // them has no length.
  await expect(hora(page, 'Día')).toHaveText('03/25/2020 10:30');
  await expect(hora(page, 'Salida')).toHaveText('03/25/2020 10:30');
  await expect(modo(page, 'Mes')).toHaveClass(/ion-color-primary/);
  await expect(modo(page, 'Semana')).toHaveClass(/ion-color-secondary/);

  // The heading folds the form and unfolds it again.
  await s.locator('ion-card-header').click();
  // The folded form is taken out of the page, not merely hidden, so the count is zero.
  await expect(campo(page, 'Title')).toHaveCount(0);
  await s.locator('ion-card-header').click();
  await expect(campo(page, 'Title')).toBeVisible();

  // A title of spaces is a title.
  await campo(page, 'Title').fill('  ');
  await expect(boton(page, 'Reservar')).toBeEnabled();
});

test('a reservation is shown at once, opens its pop-up, and the form starts again', async ({
  page,
}) => {
  await abrir(page);
  const s = pantalla(page);
  await reservar(page, 'Cena', 'Mesa para dos');

  await expect(campo(page, 'Title')).toHaveValue('');
  await expect(campo(page, 'Description')).toHaveValue('');
  await expect(boton(page, 'Reservar')).toBeDisabled();
  // The badge counts the reservations of that day, and today's cell is the one concerned because
  // the form still held today's date.
  await expect(s.locator('.cal-day-cell.cal-today .cal-day-badge')).toHaveText('1');
  const fila = s.locator('.cal-open-day-events .evento');
  await expect(fila).toHaveText(/10:30\s*Cena/);
  await expect(s.getByText('Sin reservciones')).toHaveCount(0);

  await fila.click();
  const alerta = page.locator('ion-alert');
  await expect(alerta.locator('.alert-title')).toHaveText('Cena');
  await expect(alerta.locator('.alert-sub-title')).toHaveText('Mesa para dos');
  // Start and end are equal because neither time was changed before booking.
  await expect(alerta.locator('.alert-message')).toHaveText(
    'From: 25 mar 2020, 10:30:00\n\nTo: 25 mar 2020, 10:30:00',
    { useInnerText: true },
  );
  await expect(alerta.locator('.alert-button')).toHaveText(['OK']);
  await alerta.getByRole('button', { name: 'OK' }).click();
  // Waits until the pop-up is gone from the page; while it is open it would cover the calendar and
  // catch the next tap.
  await expect(alerta).toHaveCount(0);

  // A day without reservations says so.
  await s.locator('.cal-day-cell.cal-in-month', { hasText: /^\s*26\s*$/ }).click();
  await expect(s.getByText('Sin reservciones')).toBeVisible();
});

test('the day view offers a tapped 15:00 as 15:00 to 16:00 and shows the reservation there', async ({
  page,
}) => {
  await abrir(page);
  const s = pantalla(page);
  await boton(page, 'Día').click();
  await expect(titulo(page)).toHaveText('marzo 25, 2020');
  await expect(modo(page, 'Día')).toHaveClass(/ion-color-primary/);
  const horas = s.locator('.cal-time-events .cal-time');
  await expect(horas).toHaveText([
    '11:00', '12:00', '13:00', '14:00', '15:00', '16:00',
    '17:00', '18:00', '19:00', '20:00', '21:00',
  ]); // prettier-ignore
  await expect(s.locator('.cal-all-day-events')).toContainText('todo el día');

  // nth counts from zero and the first row is 11:00, so 4 leads to 11 + 4 = 15:00. The tap fills
  // in one hour, up to 16:00.
  await s.locator('.cal-time-events .cal-day-columns .cal-hour').nth(4).click();
  await expect(hora(page, 'Día')).toHaveText('03/25/2020 15:00');
  await expect(hora(page, 'Salida')).toHaveText('03/25/2020 16:00');

  await reservar(page, 'Comida');
  const ev = s.locator('.cal-time-events .cal-event', { hasText: 'Comida' });
  await expect(ev).toBeVisible();
  // Both boxes are measured relative to the visible window and at the same moment, so a scroll
  // position does not distort their difference.
  const [caja, fila15] = await Promise.all([
    ev.boundingBox(),
    s.locator('.cal-time-events .cal-day-columns .cal-hour').nth(4).boundingBox(),
  ]);
  // The top of the event has to meet the top of the 15:00 row; less than 3 pixels leaves room for
  // borders and rounding.
  expect(Math.abs(caja!.y - fila15!.y)).toBeLessThan(3);
  await ev.click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'From: 25 mar 2020, 15:00:00\n\nTo: 25 mar 2020, 16:00:00',
    { useInnerText: true },
  );
});

test('"Semana" pages one week forward and back; "Hoy" brings back this week', async ({ page }) => {
  await abrir(page);
  await boton(page, 'Semana').click();
  // Wednesday 25 March lies in the week from Monday 23 to Sunday 29.
  await expect(titulo(page)).toHaveText('mar 23 - mar 29, 2020');
  const dias = pantalla(page).locator('.cal-day-headers .cal-header');
  await expect(dias.first()).toContainText('lun');
  await expect(dias.first()).toContainText('23 mar');
  await pantalla(page).getByRole('button', { name: 'Siguiente' }).click();
  // This week crosses the end of the month, so each end of the heading needs its own month name.
  await expect(titulo(page)).toHaveText('mar 30 - abr 5, 2020');
  await pantalla(page).getByRole('button', { name: 'Siguiente' }).click();
  await expect(titulo(page)).toHaveText('abr 6 - abr 12, 2020');
  // After two steps forward, one tap returns to the week of the fixed clock, not just to the week
  // before.
  await boton(page, 'Hoy').click();
  await expect(titulo(page)).toHaveText('mar 23 - mar 29, 2020');
  await pantalla(page).getByRole('button', { name: 'Anterior' }).click();
  await expect(titulo(page)).toHaveText('mar 16 - mar 22, 2020');
  await boton(page, 'Mes').click();
  await expect(titulo(page)).toHaveText('marzo 2020');
  // The same button moves by the unit of the view: a week before, a month now.
  await pantalla(page).getByRole('button', { name: 'Anterior' }).click();
  await expect(titulo(page)).toHaveText('febrero 2020');
});

test("the date field opens one day picker and clears; the form's times take four columns", async ({
  page,
}) => {
  await abrir(page);
  const fecha = pantalla(page).locator('.campo-fecha input');
  await fecha.focus();
  // A locator is looked up anew at each use, so this one also finds the pickers that "Día" and
  // "Salida" open later.
  const modal = page.locator('ion-modal.selector-fecha');
  await expect(modal.locator('ion-datetime')).toBeVisible();
  await fecha.focus(); // a second focus opens no second picker
  await expect(modal).toHaveCount(1);
  await modal
    .locator('.calendar-month-grid')
    .getByRole('button', { name: /12 de marzo/ })
    .click();
  await modal.getByRole('button', { name: 'Aceptar' }).click();
  await expect(modal).toBeHidden();
  // The field holds year, month and day, unlike the two time fields, which put the month first.
  await expect(fecha).toHaveValue('2020-03-12');
  await expect(modal).toBeHidden(); // the field's focus coming back does not open it again

  await pantalla(page).getByRole('button', { name: 'Borrar fecha' }).click();
  await expect(fecha).toHaveValue('');
  // The clear button exists only while there is a date to remove.
  await expect(pantalla(page).getByRole('button', { name: 'Borrar fecha' })).toHaveCount(0);

  // "Día" picks a month, a day, an hour and a minute of the shown year, from the screen's own
  // time on.
  await hora(page, 'Día').click();
  const columnas = modal.locator('ion-picker ion-picker-column');
  await expect(columnas).toHaveCount(4);
  const opciones = (columna: string) =>
    modal.locator(`ion-picker-column[aria-label="${columna}"] ion-picker-column-option`);
  // The list starts at March because earlier months lie before the clock's time; it stops at
  // December because a single year is offered.
  await expect(opciones('Mes')).toHaveText([
    'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic',
  ]); // prettier-ignore
  await expect(opciones('Día').first()).toHaveText('25');
  await expect(opciones('Hora').first()).toHaveText('10');
  await expect(opciones('Minuto').first()).toHaveText('30');
  await modal.getByRole('button', { name: 'Cancelar' }).click();
  await expect(modal).toBeHidden();
  // Cancelling leaves the time as it was before the picker opened.
  await expect(hora(page, 'Día')).toHaveText('03/25/2020 10:30');

  // "Salida": 30 April at 21:05; its month's days end on the 30th.
  await hora(page, 'Salida').click();
  // Each option is tapped once its column has settled on the one tapped before; a tap that lands
  // while the column is still scrolling into place (a loaded machine) is made again.
  const elegir = async (columna: string, texto: string, valor: number) => {
    // Tap and check are repeated as one step: a column that has not taken the value within 2
    // seconds is tapped again, for at most 15 seconds in all.
    await expect(async () => {
      await opciones(columna)
        .filter({ hasText: new RegExp(`^${texto}$`) })
        .click();
      await expect(modal.locator(`ion-picker-column[aria-label="${columna}"]`)).toHaveJSProperty(
        'value',
        valor,
        { timeout: 2000 },
      );
    }).toPass({ timeout: 15_000 });
  };
  // The picker counts months from zero, so April is 3. The month goes first because it decides
  // which days are offered.
  await elegir('Mes', 'abr', 3);
  await expect(opciones('Día')).toHaveCount(30);
  // In March the days began at 25, the clock's own day; a later month is open from its first day.
  await expect(opciones('Día').first()).toHaveText('01');
  await elegir('Día', '30', 30);
  await elegir('Hora', '21', 21);
  await elegir('Minuto', '05', 5);
  await modal.getByRole('button', { name: 'Aceptar' }).click();
  await expect(modal).toBeHidden();
  await expect(hora(page, 'Salida')).toHaveText('04/30/2020 21:05');
  // The two times are independent: choosing the end leaves the start alone.
  await expect(hora(page, 'Día')).toHaveText('03/25/2020 10:30');
});

test('leaving the screen and entering it again shows an empty calendar', async ({ page }) => {
  await page.clock.setFixedTime(AHORA);
  // Starts on another screen, without abrir(), so that going back later has a page to return to.
  await page.goto('/listat');
  await expect(page.locator('app-listat')).toBeVisible();
  await irEnLaApp(page, '/reserva');
  await expect(titulo(page)).toHaveText('marzo 2020');
  await reservar(page, 'Cena');
  // Shows that the reservation existed, which gives the empty calendar at the end its meaning.
  await expect(pantalla(page).locator('.cal-open-day-events .evento')).toHaveCount(1);

  await page.goBack();
  await expect(arriba(page, 'app-listat')).toBeVisible();
  // Going back removes the screen from the page. Entering again therefore builds a new one, and
  // the reservation is not carried over to it.
  await expect(page.locator('app-reserva')).toHaveCount(0);
  await irEnLaApp(page, '/reserva');
  await expect(pantalla(page).getByText('Sin reservciones')).toBeVisible();
  await expect(pantalla(page).locator('.cal-day-badge')).toHaveCount(0);
});
