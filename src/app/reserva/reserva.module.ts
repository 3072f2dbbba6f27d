import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { LOCALE_ID, NgModule, Provider } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  CalendarA11y,
  CalendarDateFormatter,
  DateAdapter,
  provideCalendar,
} from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';
import { A11yCalendario } from './a11y-calendario';
import { FormatoCalendario } from './formato-calendario';
import { ReservaPage } from './reserva.page';

/** Every date of the screen is written the Spanish (Spain) way. */
const LOCALE_RESERVA = 'es-ES';

export const PROVEEDORES_RESERVA: Provider[] = [
  { provide: LOCALE_ID, useValue: LOCALE_RESERVA },
  provideCalendar(
    { provide: DateAdapter, useFactory: adapterFactory },
    {
      dateFormatter: { provide: CalendarDateFormatter, useClass: FormatoCalendario },
      a11y: { provide: CalendarA11y, useClass: A11yCalendario },
    },
  ),
];

// Only this screen writes Spanish dates: the locale data comes with its module.
registerLocaleData(localeEs, LOCALE_RESERVA);

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReservaPage }])],
  providers: PROVEEDORES_RESERVA,
})
export class ReservaPageModule {}
