import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../components/chrome/header.component';
import { FooterComponent } from '../components/chrome/footer.component';

@Component({
  selector: 'app-envivo',
  templateUrl: 'envivo.page.html',
  styleUrl: 'envivo.page.scss',
  imports: [IonContent, HeaderComponent, FooterComponent],
})
export class EnvivoPage {}
