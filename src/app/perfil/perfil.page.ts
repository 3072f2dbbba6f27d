import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { QRCodeComponent } from 'angularx-qrcode';
import { CatalogoService } from '../api/catalogo.service';
import { LocalDB } from '../api/local-db';
import { rutaHome } from '../api/rutas';
import { Turno } from '../api/turno';
import { FooterComponent } from '../components/chrome/footer.component';
import { HeaderComponent } from '../components/chrome/header.component';
import { cargarDb } from '../tienda/orden-store';
import { ClienteUsr } from '../tienda/tienda.types';
import { tarjetaPerfil } from './perfil.reglas';

@Component({
  selector: 'app-perfil',
  templateUrl: 'perfil.page.html',
  styleUrl: 'perfil.page.scss',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    QRCodeComponent,
    HeaderComponent,
    FooterComponent,
  ],
})
export class PerfilPage implements ViewWillEnter {
  private readonly catalogo = inject(CatalogoService);
  private readonly nav = inject(NavController);

  readonly db: LocalDB = this.catalogo.createLocalDB();
  /** The card's copy of the customer record; empty until one has been read. */
  readonly usr = signal<Partial<ClienteUsr>>({});
  /** Reads started before the latest sign-out are dropped when they arrive. */
  private readonly lectura = new Turno();

  protected readonly tarjeta = computed(() => tarjetaPerfil(this.usr()));

  ionViewWillEnter(): void {
    void this.citaDb();
  }

  /** Reads the customer record; a missing record or a failed read leaves the card as it was. */
  async citaDb(): Promise<void> {
    const vigente = this.lectura.vigente();
    const doc = await cargarDb(this.db);
    if (doc && vigente()) this.usr.set(doc);
  }

  /** "Cerrar sesión": empties the card, wipes the local database and leads to `home` at once. */
  borrarDato(): void {
    this.usr.set({});
    this.lectura.pasar();
    this.borrarDb();
    this.nav.navigateForward(rutaHome()).catch((e) => console.error(e));
  }

  borrarDb(): void {
    this.db.destroy().catch((e) => console.error(e));
  }
}
