import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';
import { CalendarDateFormatter, DateFormatterParams } from 'angular-calendar';

/**
 * The calendar's own titles and labels in the screen's locale, with short day names that fit
 * seven columns on a phone, 24-hour rows and the day view's title as the channel writes it.
 */
@Injectable()
export class FormatoCalendario extends CalendarDateFormatter {
  override monthViewColumnHeader({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'EEE', locale!);
  }

  override weekViewColumnHeader({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'EEE', locale!);
  }

  override weekViewColumnSubHeader({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'd MMM', locale!);
  }

  override weekViewHour({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'HH:mm', locale!);
  }

  override dayViewHour({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'HH:mm', locale!);
  }

  override dayViewTitle({ date, locale }: DateFormatterParams): string {
    return formatDate(date, 'MMMM dd, yyyy', locale!);
  }
}
