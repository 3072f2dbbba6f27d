import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../components/chrome/header.component';

@Component({
  selector: 'app-reserva',
  templateUrl: 'reserva.page.html',
  styleUrl: 'reserva.page.scss',
  imports: [IonContent, IonButton, HeaderComponent],
})
export class ReservaPage {
  /** What the calendar shows. */
  calendar: { mode: 'month' | 'week' | 'day'; currentDate: Date } = {
    mode: 'month',
    currentDate: new Date(),
  };
  /** The calendar's own title, empty until it reports one. */
  viewTitle = '';

  /** "Hoy": back to the period that holds today. */
  today(): void {
    this.calendar.currentDate = new Date();
  }
}
