import { Signal, WritableSignal, inject } from '@angular/core';
import { CabezaService, tagsPrograma } from '../api/cabeza';
import { Carga } from '../api/carga';
import { CatalogoService } from '../api/catalogo.service';
import { Episodio, Memo, NumOText, Programa } from '../api/catalogo.types';
import { buscarCabecera } from '../api/programa';
import * as reglas from './store.reglas';
import { PASO, PROGRAMA_POR_DEFECTO, Temporada } from './store.reglas';

/** What the program screen's loads read from it and write into it. */
export interface PantallaPrograma {
  readonly id: NumOText | undefined;
  readonly elurl: string;
  readonly documento: Signal<string | undefined>;
  readonly cabecera: WritableSignal<Partial<Programa>>;
  readonly sinDirectorio: WritableSignal<boolean>;
  readonly datos: WritableSignal<Episodio[]>;
  readonly items: WritableSignal<Episodio[]>;
  readonly data: WritableSignal<Temporada[]>;
  readonly lim: WritableSignal<number>;
  readonly cast: WritableSignal<1 | undefined>;
  readonly cap: WritableSignal<Episodio[] | Episodio>;
}

/**
 * The program screen's loads from the catalogue: the header card at creation, the load on each
 * entry with its one retry, and the arrivals of the directory and the episodes document. Made
 * in the screen's injection context: the arrivals stop with the screen.
 */
export class CargaPrograma {
  private readonly catalogo = inject(CatalogoService);
  private readonly cabeza = inject(CabezaService);
  private readonly carga: Carga;
  private visible = false;
  private entrado = false;

  constructor(private readonly p: PantallaPrograma) {
    this.carga = new Carga({
      memos: ['resps', 'dir'],
      cargar: () => this.initializeItems(),
      falta: () => !this.p.items()?.length,
      llego: (m) => this.llego(m),
      reintento: () => this.reintentar(),
    });
  }

  /**
   * At creation, before the entry transition: the header card from the directory memo (whose
   * fetch starts here when it is empty) and the episodes document asked for, so that the card
   * is drawn at once and the load on entry finds the episodes sooner.
   */
  anticipar(): void {
    this.cargarCabecera(this.p.id ?? PROGRAMA_POR_DEFECTO);
    const documento = this.p.documento();
    if (documento !== undefined) this.catalogo.loadData(documento);
  }

  /** The load of an entry, and its one retry. */
  entrar(): void {
    this.visible = true;
    this.entrado = true;
    this.carga.conReintento();
  }

  salir(): void {
    this.visible = false;
  }

  /**
   * The one retry. When the episodes' arrival has already loaded them, loading again would
   * only undo a season the viewer chose in the meantime.
   */
  private reintentar(): void {
    if (this.p.datos().length === 0) this.initializeItems();
  }

  private initializeItems(): void {
    const p = this.p;
    p.lim.set(PASO);
    this.cargarCabecera();
    const datos = this.catalogo.loadData(p.documento()) ?? [];
    p.cap.set(datos);
    p.datos.set(datos);
    const r = reglas.cargados(datos);
    p.items.set(r?.items ?? datos);
    if (!r) return;
    p.data.set(r.data);
    if (r.cast) p.cast.set(1);
  }

  /** Header record, page title and share metadata from the directory. */
  private cargarCabecera(id = this.p.id): void {
    const dir = this.catalogo.loadDir();
    this.p.sinDirectorio.set(!dir);
    if (!dir || id === undefined) return;
    const programa = buscarCabecera(dir, id);
    if (!programa) return;
    this.p.cabecera.set(programa);
    this.cabeza.poner(`${programa.name ?? ''} Canal Telvar`, tagsPrograma(programa, this.p.elurl));
  }

  /** A document this screen is still waiting for has arrived. */
  private llego(memo: Memo): void {
    const paso = reglas.alLlegar(memo, {
      entrado: this.entrado,
      visible: this.visible,
      conCabecera: this.p.cabecera().id !== undefined,
      conDatos: this.p.datos().length > 0,
    });
    if (paso === 'anticipar') this.anticipar();
    else if (paso === 'cargar') this.initializeItems();
    else if (paso === 'cabecera') this.cargarCabecera();
  }
}
