import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../components/chrome/header.component';
import { FooterComponent } from '../components/chrome/footer.component';

@Component({
  selector: 'app-perfil',
  templateUrl: 'perfil.page.html',
  styleUrl: 'perfil.page.scss',
  imports: [IonContent, HeaderComponent, FooterComponent],
})
export class PerfilPage {}
