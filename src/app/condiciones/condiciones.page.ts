/*
 * A page without state or logic: its class only ties the template to the shared header and footer
 * and Ionic's content area.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../components/chrome/header.component';
import { FooterComponent } from '../components/chrome/footer.component';

@Component({
  selector: 'app-condiciones',
  templateUrl: 'condiciones.page.html',
  styleUrl: 'condiciones.page.scss',
  imports: [IonContent, HeaderComponent, FooterComponent],
})
export class CondicionesPage {}
