import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../environments/environment';
import { CatalogoService } from '../api/catalogo.service';
import { Episodio } from '../api/catalogo.types';
import { CabezaService, tagsEpisodio } from '../api/cabeza';
import { Carga } from '../api/carga';
import { buscarEpisodio } from '../api/episodio';
import { HeaderComponent } from '../components/chrome/header.component';
import { FooterComponent } from '../components/chrome/footer.component';
import { VisorComponent } from '../components/visor/visor.component';
import { ItemPlaylist } from '../components/visor/playlist.types';
import { GaleriaComponent } from '../components/galeria/galeria.component';
import { muestraGaleria } from '../components/galeria/galeria.reglas';
import { TEXTO_HORARIOS, TEXTO_VIVO, playlistVivo } from './envivo.reglas';

/** Delay of the retry after an entry that received no list. */
const RECARGA_VIVO_MS = 3000;

/** The channel's live stream in the app's player. */
@Component({
  selector: 'app-envivo',
  templateUrl: 'envivo.page.html',
  styleUrl: 'envivo.page.scss',
  imports: [IonContent, HeaderComponent, FooterComponent, VisorComponent, GaleriaComponent],
})
export class EnvivoPage implements ViewDidEnter, ViewWillLeave {
  private readonly catalogo = inject(CatalogoService);
  private readonly cabeza = inject(CabezaService);
  private readonly visor = viewChild(VisorComponent);
  // On the long path the episode's gallery and page head wait for its document.
  private readonly carga = new Carga({
    memos: ['resps'],
    cargar: () => this.initializeItems(),
    falta: () => !Array.isArray(this.datos),
    llego: () => this.llego(),
  });

  readonly id?: string;
  readonly idp?: string;
  readonly af?: string;

  readonly playlist: ItemPlaylist[] = playlistVivo(environment.urlVivo);
  readonly item = signal<Partial<Episodio>>({});
  datos?: Episodio[];
  readonly elurl: string;
  protected readonly textoVivo = TEXTO_VIVO;
  protected readonly textoHorarios = TEXTO_HORARIOS;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.id = params.get('id') ?? undefined;
    this.idp = params.get('idp') ?? undefined;
    this.af = params.get('af') ?? undefined;
    this.elurl = this.catalogo.elUrl();
  }

  /** A screen left in the stack stays alive: its player must not sound behind the next one. */
  ionViewWillLeave(): void {
    this.visor()?.pausar();
  }

  ionViewDidEnter(): void {
    this.carga.conReintento(RECARGA_VIVO_MS);
  }

  initializeItems(): Episodio[] | undefined {
    const datos = this.catalogo.loadData(this.idp);
    this.datos = datos;
    if (!Array.isArray(datos) || datos.length === 0) return datos;
    const ep = buscarEpisodio(datos, this.af);
    if (!ep) return datos;
    this.item.set(ep);
    this.cabeza.poner(ep.title ?? '', tagsEpisodio(ep, this.elurl));
    return datos;
  }

  readonly mostrarGaleria = computed(() => muestraGaleria(this.item()));

  /**
   * Only this screen's own document counts: asking again after another program's answer
   * would empty the shared memo under the screen that asked for it.
   */
  private llego(): void {
    if (this.catalogo.esDatoDe(this.idp)) this.initializeItems();
  }
}
