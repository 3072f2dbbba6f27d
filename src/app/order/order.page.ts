import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../components/chrome/header.component';
import { FooterComponent } from '../components/chrome/footer.component';

@Component({
  selector: 'app-order',
  templateUrl: 'order.page.html',
  styleUrl: 'order.page.scss',
  imports: [IonContent, HeaderComponent, FooterComponent],
})
export class OrderPage {}
