/*
 * Shows the customer's orders from the local store, grouped into sections that open and close.
 * Entering the screen clears it, then reads the current order and afterwards all lines; `itemsi`
 * feeds the groups in `data`, and both feed `secciones`. Those are plain signals, not computed
 * ones, so whoever changes `itemsi` must call `formatedCerts()` to bring the other two in line.
 * The constructor settles what stays fixed for the page's life: route parameters, store handle and
 * footer tabs.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { basket } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { CatalogoService } from '../api/catalogo.service';
import { LocalDB } from '../api/local-db';
import { rutaTienda } from '../api/rutas';
import { Turno } from '../api/turno';
import { HeaderComponent } from '../components/chrome/header.component';
import { FooterComponent } from '../components/chrome/footer.component';
import { MarcadoDirective } from '../components/marcado/marcado.directive';
import { pieTienda } from '../components/chrome/chrome-variants';
import { ShareSheetService } from '../components/share/share-sheet.service';
import { valoresTienda } from '../components/share/share-links';
import { cargarLineas, ordenTk } from '../tienda/orden-store';
import { CabeceraTienda } from '../api/catalogo.types';
import { LineaOrden, OrdenActual } from '../tienda/tienda.types';
import { formatedCerts } from '../tienda/totales';
import { SeccionOrden, seccionesOrden } from './order.reglas';

@Component({
  selector: 'app-order',
  templateUrl: 'order.page.html',
  styleUrl: 'order.page.scss',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    RouterLink,
    IonRouterLink,
    HeaderComponent,
    FooterComponent,
    MarcadoDirective,
  ],
})
export class OrderPage implements ViewWillEnter {
  private catalogo = inject(CatalogoService);
  private share = inject(ShareSheetService);

  readonly id: string | undefined;
  readonly af: string | undefined;
  readonly ms: string | undefined;
  readonly shr: string;
  readonly db: LocalDB;
  /** Every order line, in query order. */
  readonly itemsi = signal<LineaOrden[]>([]);
  /** One group per order number, in first-seen order. */
  readonly data = signal<{ key: number }[]>([]);
  /**
   * Not cleared on entry: the previous value stays until a current load finds an order, and a
   * failed or empty read leaves it as it was.
   */
  readonly orden = signal<Partial<OrdenActual>>({});
  /** This screen loads no store document: its share texts have no title. */
  readonly cabecera: CabeceraTienda = {};
  readonly sb = signal(1);

  protected readonly tienda = rutaTienda();
  protected readonly tabs: ReturnType<typeof pieTienda>;
  /** The sections drawn, worked out again only when the lines or the groups change. */
  protected readonly secciones = signal<SeccionOrden[]>([]);
  /** Open sections, and those opened once (their rows stay drawn while they close). */
  protected readonly abiertas = signal<ReadonlySet<number>>(new Set());
  protected readonly dibujadas = signal<ReadonlySet<number>>(new Set());

  /** A load begun on an earlier entry is dropped. */
  private readonly entrada = new Turno();

  /**
   * Ionic can keep a page alive while others cover it, so this may run once for many entries;
   * anything that must be fresh belongs in `ionViewWillEnter`.
   */
  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.id = params.get('id') ?? undefined;
    this.af = params.get('af') ?? undefined;
    this.ms = params.get('ms') ?? undefined;
    this.shr = this.catalogo.elShr();
    this.db = this.catalogo.createLocalDB();
    this.tabs = pieTienda({ id: this.id, af: this.af, ms: this.ms }, { compartir: true });
    addIcons({ basket });
  }

  ionViewWillEnter(): void {
    // Taken before anything else, so that loads still running from earlier entries stop counting
    // as current at once.
    const vigente = this.entrada.nuevo();
    this.itemsi.set([]);
    // Regroups the now empty list, which empties `data` and `secciones` too; otherwise the old
    // sections would stay until the load ends.
    this.formatedCerts();
    this.abiertas.set(new Set());
    this.dibujadas.set(new Set());
    // The hook does not wait for the load, so a rejection has to be caught here or it would go
    // unhandled.
    this.initializeItems(vigente).catch((e) => console.error(e));
  }

  /** Current order first, then every line of every order, grouped as soon as they are in. */
  private async initializeItems(vigente: () => boolean): Promise<void> {
    // Has its own catch so that failing to read the current order is only logged and the lines are
    // still loaded.
    try {
      const orden = await ordenTk(this.db);
      if (orden && vigente()) this.orden.set(orden);
    } catch (e) {
      console.error(e);
    }
    const lineas = await cargarLineas(this.db);
    // Checked again after the wait, since another entry may have begun meanwhile; without it an
    // older, slower load would overwrite the newer lines.
    if (!vigente()) return;
    this.itemsi.set(lineas ?? []);
    this.formatedCerts();
  }

  /**
   * Groups and sections are built from the same lines in one go. `data` decides which sections
   * exist and their order, so passing groups from other lines would drop or empty sections.
   */
  formatedCerts(): void {
    const data = formatedCerts(this.itemsi());
    this.data.set(data);
    this.secciones.set(seccionesOrden(this.itemsi(), data));
  }

  protected alternar(key: number): void {
    // Works on a copy because a signal compares by identity: changing the held set in place would
    // notify no reader.
    const abiertas = new Set(this.abiertas());
    if (abiertas.has(key)) abiertas.delete(key);
    else abiertas.add(key);
    this.abiertas.set(abiertas);
    // Keys are added here but not removed on closing. Toggling order 7 twice leaves `abiertas`
    // empty while `dibujadas` still holds 7, until the next entry resets both.
    if (!this.dibujadas().has(key)) this.dibujadas.set(new Set(this.dibujadas()).add(key));
  }

  /**
   * Hands over a function, not ready values, so the choice between 'api' and 'web' is made when
   * the share service calls it. Failures are logged and the screen carries on.
   */
  presentActionSheet(): void {
    this.share
      .presentActionSheet(() =>
        valoresTienda(
          this.shr,
          this.id,
          this.cabecera.title,
          this.share.esWebMovil() ? 'api' : 'web',
        ),
      )
      .catch((e) => console.error(e));
  }
}
