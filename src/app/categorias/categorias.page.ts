import { DOCUMENT } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import type { ViewDidEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { CatalogoService } from '../api/catalogo.service';
import { Carga } from '../api/carga';
import { PASO_SCROLL_MS } from '../api/esperas';
import { Programa } from '../api/catalogo.types';
import { FooterComponent } from '../components/chrome/footer.component';
import { HeaderComponent } from '../components/chrome/header.component';
import { ListaProgramasComponent } from '../components/lista-programas/lista-programas.component';
import {
  ClaveTile,
  ESPERA_GRID_MS,
  LIM_CATEGORIAS,
  PASO_CATEGORIAS,
  Tile,
  armarGrid,
  crearCat,
  filtrarCategoria,
} from './categorias.reglas';
import { MarcadoDirective } from '../components/marcado/marcado.directive';
import { usarFuenteIconos } from '../components/fuente-iconos/fuente-iconos';

/** The category grid (`categorias`) and the programs of one category (`categorias/:id`). */
@Component({
  selector: 'app-categorias',
  templateUrl: 'categorias.page.html',
  styleUrl: 'categorias.page.scss',
  imports: [
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterLink,
    HeaderComponent,
    FooterComponent,
    ListaProgramasComponent,
    MarcadoDirective,
  ],
})
export class CategoriasPage implements ViewDidEnter {
  private readonly catalogo = inject(CatalogoService);
  // A first fetch slower than the single retry would otherwise leave the screen empty until
  // the viewer enters it again.
  private readonly carga = new Carga({
    memos: ['dir'],
    cargar: () => this.initializeItems(),
    falta: () => this.esperando(),
  });

  /** Read after the first load, so that load only builds the tile keys. */
  readonly id?: string;
  readonly lim = signal(LIM_CATEGORIAS);
  /** The directory as the last load got it; absent while the app's first fetch runs. */
  dir?: Programa[];
  readonly itemf = signal<Programa[]>([]);
  datax: ClaveTile[] = [];
  readonly datex = signal<ClaveTile[]>([]);
  /** The tiles drawn from `datex` when it was put on display. */
  readonly tiles = signal<Tile[]>([]);
  readonly elurl: string;
  /** The rows of list mode. */
  readonly filas = computed(() => this.itemf().slice(0, this.lim()));

  constructor() {
    // The tiles' icons are drawn in it; it comes while the grid waits for its delay.
    usarFuenteIconos(inject(DOCUMENT));
    this.elurl = this.catalogo.elUrl();
    this.initializeItems();
    this.id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? undefined;
  }

  ionViewDidEnter(): void {
    this.carga.conReintento();
  }

  initializeItems(): void {
    this.lim.set(LIM_CATEGORIAS);
    this.dir = this.catalogo.loadDir();
    if (this.dir) {
      if (this.id !== undefined) this.itemf.set(filtrarCategoria(this.dir, this.id));
      this.datax = crearCat(this.dir);
    }
    // The grid always shows a while after the load, with the keys of that moment.
    setTimeout(() => this.mostrar(), ESPERA_GRID_MS);
  }

  /** Infinite scroll: the spinner stays a moment, then the next rows show. Never switched off. */
  loadData(ev: Event): void {
    setTimeout(() => {
      (ev as InfiniteScrollCustomEvent).target.complete();
      this.lim.update((n) => n + PASO_CATEGORIAS);
    }, PASO_SCROLL_MS);
  }

  private mostrar(): void {
    this.datex.set(this.datax);
    this.tiles.set(armarGrid(this.datax, this.dir ?? [], this.lim()));
  }

  private esperando(): boolean {
    return !this.dir?.length;
  }
}
