/*
 * A page whose class is empty: whatever it shows comes from its template and the shared header.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../components/chrome/header.component';

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  imports: [IonContent, HeaderComponent],
})
export class HomePage {}
