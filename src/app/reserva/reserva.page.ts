import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../components/chrome/header.component';

@Component({
  selector: 'app-reserva',
  templateUrl: 'reserva.page.html',
  styleUrl: 'reserva.page.scss',
  imports: [IonContent, HeaderComponent],
})
export class ReservaPage {}
