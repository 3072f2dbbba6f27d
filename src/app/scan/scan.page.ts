import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../components/chrome/header.component';
import { FooterComponent } from '../components/chrome/footer.component';

@Component({
  selector: 'app-scan',
  templateUrl: 'scan.page.html',
  styleUrl: 'scan.page.scss',
  imports: [IonContent, HeaderComponent, FooterComponent],
})
export class ScanPage {}
