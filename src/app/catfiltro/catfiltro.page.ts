import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import type { ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NombresBuscadorDirective } from '../components/buscador/nombres-buscador.directive';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { CatalogoService } from '../api/catalogo.service';
import { Carga } from '../api/carga';
import { PASO_SCROLL_MS } from '../api/esperas';
import { Programa } from '../api/catalogo.types';
import { FooterComponent } from '../components/chrome/footer.component';
import { HeaderComponent } from '../components/chrome/header.component';
import { ListaProgramasComponent } from '../components/lista-programas/lista-programas.component';
import {
  Coincidencias,
  LIM_BUSQUEDA,
  LIM_CREACION,
  PASO_BUSQUEDA,
  buscar,
  porCategoria,
} from './catfiltro.reglas';

/** Search over every program by name (`catfiltro`); `catfiltro/:id` starts on one category. */
@Component({
  selector: 'app-catfiltro',
  templateUrl: 'catfiltro.page.html',
  styleUrl: 'catfiltro.page.scss',
  imports: [
    IonContent,
    IonSearchbar,
    NombresBuscadorDirective,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    HeaderComponent,
    FooterComponent,
    ListaProgramasComponent,
  ],
})
export class CatfiltroPage implements ViewDidEnter {
  private readonly catalogo = inject(CatalogoService);
  // A first fetch slower than the single retry would otherwise leave the screen empty until
  // the viewer enters it again.
  private readonly carga = new Carga({
    memos: ['dir'],
    cargar: () => this.initializeItems(),
    falta: () => this.esperando(),
  });

  readonly id?: string;
  readonly lim = signal(LIM_CREACION);
  /** The directory as the last load got it; absent while the app's first fetch runs. */
  dir?: Programa[] = [];
  readonly busqueda = signal(new Coincidencias([]));
  readonly searchTerm = signal('');
  readonly elurl: string;
  readonly filas = computed(() => this.busqueda().primeras(this.lim()));

  constructor() {
    addIcons({ closeCircle });
    this.id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? undefined;
    this.elurl = this.catalogo.elUrl();
    this.initializeItems();
  }

  ionViewDidEnter(): void {
    this.carga.conReintento();
  }

  /** A load lists the whole directory (or the path's category), whatever the bar holds. */
  initializeItems(): void {
    this.lim.set(LIM_BUSQUEDA);
    this.dir = this.catalogo.loadDir();
    if (this.dir) {
      this.busqueda.set(
        new Coincidencias(this.id === undefined ? this.dir : porCategoria(this.dir, this.id)),
      );
    }
  }

  /** Each change of the bar's text searches the whole directory again. */
  getItems(ev: Event): void {
    const valor = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchTerm.set(valor ?? '');
    this.busqueda.set(buscar(this.dir ?? [], this.searchTerm()));
  }

  /** The close button: an empty bar and every program again. */
  ocultarS(): void {
    this.searchTerm.set('');
    this.busqueda.set(buscar(this.dir ?? [], ''));
  }

  /** Infinite scroll: the spinner stays a moment, then ten more rows. Never switched off. */
  loadData(ev: Event): void {
    setTimeout(() => {
      (ev as InfiniteScrollCustomEvent).target.complete();
      this.lim.update((n) => n + PASO_BUSQUEDA);
    }, PASO_SCROLL_MS);
  }

  private esperando(): boolean {
    return !this.dir?.length;
  }
}
