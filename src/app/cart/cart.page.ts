import { Component, inject } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { HeaderComponent } from '../components/chrome/header.component';
import { FooterComponent } from '../components/chrome/footer.component';
import { pieTienda } from '../components/chrome/chrome-variants';
import { rutaTienda } from '../api/rutas';

@Component({
  selector: 'app-cart',
  templateUrl: 'cart.page.html',
  styleUrl: 'cart.page.scss',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    RouterLink,
    IonRouterLink,
    HeaderComponent,
    FooterComponent,
  ],
})
export class CartPage {
  private route = inject(ActivatedRoute);

  constructor() {
    addIcons({ home });
  }

  readonly id = this.route.snapshot.paramMap.get('id') ?? undefined;
  readonly af = this.route.snapshot.paramMap.get('af') ?? undefined;
  readonly ms = this.route.snapshot.paramMap.get('ms') ?? undefined;
  readonly tienda = rutaTienda(this.id, this.af, this.ms);
  protected readonly tabs = pieTienda({ id: this.id, af: this.af, ms: this.ms }, {});
}
