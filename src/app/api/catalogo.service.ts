import { DestroyRef, Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, Subject, filter } from 'rxjs';
import { environment } from '../../environments/environment';
import {
  ConfiguracionTotal,
  DocumentoTienda,
  Episodio,
  Memo,
  NumOText,
  Programa,
} from './catalogo.types';
import { LocalDB, abrirLocalDB } from './local-db';
import { segmento } from './segmento';
import { REINTENTOS_RED_MS } from './esperas';
import { carpetasGuardadas, pedirOtraVez, porGuardar } from './copias';
import { alTomarControl, alVolverLaRed } from '../plataforma/red';
import { Turno } from './turno';
import {
  Lectura,
  leerConfiguracion,
  leerDirectorio,
  leerEpisodios,
  leerTienda,
} from './catalogo.guardas';

/** The directory document, on the document host; the page shell asks for it early too. */
export const DIRECTORIO = 'REST/data/mdb/channels.json';

/**
 * The one way screens reach the catalogue documents and the server addresses.
 * Loaders never wait: they return what the memo holds now and let the answer fill it.
 */
@Injectable({ providedIn: 'root' })
export class CatalogoService {
  private http = inject(HttpClient);
  private llegadas = new Subject<Memo>();

  /** Emits the name of a memo each time an answer has filled it. */
  readonly llegada: Observable<Memo> = this.llegadas.asObservable();

  /** The arrivals of these memos only: what a screen still waiting for them listens to. */
  llegadaDe(...memos: Memo[]): Observable<Memo> {
    return this.llegada.pipe(filter((m) => memos.includes(m)));
  }

  home?: ConfiguracionTotal;
  dir?: Programa[];
  resps?: Episodio[];
  eldatop?: ClaveEpisodios;
  db?: LocalDB;
  /** Store documents by store id (as text), once they have arrived. */
  tiendas: Record<string, DocumentoTienda> = {};
  /** Some call has started a fetch of the directory. */
  private dirPedido = false;
  /** Store ids whose document is being fetched. */
  private pedidasTiendas = new Set<string>();

  /** An answer to an episodes fetch older than the latest is dropped. */
  private readonly pedidoResps = new Turno();
  /** Fetches that failed, by path, each with the step that asks again while it is still wanted. */
  private fallidas = new Map<string, () => void>();

  constructor() {
    // What failed for want of a network is asked for again when it is back; the arrival
    // notification then loads the screens still waiting for it.
    const dejar = alVolverLaRed(() => this.reintentarFallidas(), REINTENTOS_RED_MS);
    inject(DestroyRef).onDestroy(dejar);
    // On a first visit the documents and pictures came before the worker took the page.
    alTomarControl((pedidas) => {
      const carpetas = carpetasGuardadas(environment.urlDocs, environment.url);
      void pedirOtraVez(porGuardar(pedidas, carpetas));
    });
  }

  /** Asks once more for every document whose fetch failed and that no answer has filled since. */
  reintentarFallidas(): void {
    const pasos = [...this.fallidas.values()];
    this.fallidas.clear();
    for (const paso of pasos) paso();
  }

  // Requests memoised by the channel-server loaders.
  netw?: Observable<unknown>;
  lq?: Observable<unknown>;
  usrs?: Observable<unknown>;
  grupos?: Observable<unknown>;
  calif?: Observable<unknown>;
  art?: Observable<unknown>;
  blg?: Observable<unknown>;
  cur?: Observable<unknown>;
  licu?: Observable<unknown>;

  elUrl(): string {
    return environment.url;
  }

  elShr(): string {
    return environment.shr;
  }

  createLocalDB(): LocalDB {
    this.db = abrirLocalDB('dbs');
    return this.db;
  }

  loadHome(): ConfiguracionTotal | undefined {
    if (this.home === undefined) {
      this.traer(
        'REST/data/mdb/configuracion_total.json',
        leerConfiguracion,
        (doc) => {
          this.home = doc;
          this.llegadas.next('home');
        },
        () => this.home === undefined,
      );
    }
    return this.home;
  }

  loadDir(): Programa[] | undefined {
    if (this.dir === undefined) {
      this.dirPedido = true;
      this.traer(
        DIRECTORIO,
        leerDirectorio,
        (doc) => {
          this.dir = doc;
          this.llegadas.next('dir');
        },
        () => this.dir === undefined,
      );
    }
    return this.dir;
  }

  /**
   * The directory asked for ahead of the screens that read it (the program screen every
   * carousel leads to, the categories, the search), once, when none of them has asked yet:
   * the program's header card is then drawn with the screen rather than after the fetch.
   */
  adelantarDirectorio(): void {
    if (!this.dirPedido) this.loadDir();
  }

  loadData(x: NumOText | undefined | null): Episodio[] {
    // A path without the id names no document: there is nothing to ask for.
    if (sinId(x)) return [];
    if (!this.esDatoDe(x)) {
      this.guardarVarp(x);
      this.resps = [];
      const vigente = this.pedidoResps.nuevo();
      this.traer(
        `REST/data/mdb/episodios/${segmento(x)}.json`,
        leerEpisodios,
        (doc) => {
          if (!vigente()) return;
          this.resps = doc;
          this.llegadas.next('resps');
        },
        vigente,
      );
    }
    return this.resps ?? [];
  }

  /**
   * The store document of store `id`, or undefined until it has arrived: the first call
   * fetches `REST/data/mdb/tiendas/<id>.json` (one fetch at a time per id) and its arrival
   * is announced as 'tienda'. A failed fetch is tried again at the next call.
   */
  loadTienda(id: NumOText | undefined | null): DocumentoTienda | undefined {
    if (id === undefined || id === null || id === '') return undefined;
    const clave = String(id);
    const memo = this.tiendas[clave];
    if (memo || this.pedidasTiendas.has(clave)) return memo;
    this.pedidasTiendas.add(clave);
    this.http
      .get<unknown>(`${environment.urlDocs}REST/data/mdb/tiendas/${segmento(clave)}.json`)
      .subscribe({
        next: (doc) => {
          this.pedidasTiendas.delete(clave);
          const lectura = leerTienda(doc);
          if ('motivo' in lectura) {
            return console.error(`Documento descartado, tienda ${clave}: ${lectura.motivo}`);
          }
          this.tiendas[clave] = lectura.doc;
          this.llegadas.next('tienda');
        },
        error: (e) => {
          this.pedidasTiendas.delete(clave);
          this.fallidas.set(`tiendas/${clave}`, () => this.loadTienda(id));
          console.error(e);
        },
      });
    return undefined;
  }

  /**
   * Whether the episodes memo belongs to program `x` (arrived or on its way). Ids compare by
   * numeric value, so "12" and 12 are one program; an id without one compares as text, so
   * asking again for it never fetches the same document again.
   */
  esDatoDe(x: NumOText | undefined | null): boolean {
    return !sinId(x) && claveEpisodios(x) === this.eldatop;
  }

  guardarVarp(x: NumOText | undefined | null): ClaveEpisodios | undefined {
    this.eldatop = sinId(x) ? undefined : claveEpisodios(x);
    return this.eldatop;
  }

  loadNetw(): Observable<unknown> {
    return (this.netw ??= this.get('restg/tb_pages/cat/2'));
  }
  loadLq(x: NumOText, y: NumOText): Observable<unknown> {
    return (this.lq ??= this.get(`tokenff/${segmento(y)}/lq/cat/${segmento(x)}`));
  }
  loadLequ(x: NumOText, y: NumOText): Observable<unknown> {
    return this.get(`tokenff/${segmento(y)}/lq/idc/${segmento(x)}`);
  }
  loadUsrs(y: NumOText): Observable<unknown> {
    return (this.usrs ??= this.get(`tokenff/${segmento(y)}/users/group_id/4`));
  }
  loadGrupos(x: NumOText, y: NumOText): Observable<unknown> {
    return (this.grupos ??= this.get(`tokenff/${segmento(y)}/grupos/entry_by/${segmento(x)}`));
  }
  loadCalif(x: NumOText, y: NumOText): Observable<unknown> {
    return (this.calif ??= this.get(`tokenff/${segmento(x)}/calificaciones/userid/${segmento(y)}`));
  }
  loadQuestion(x: NumOText, y: NumOText): Observable<unknown> {
    return this.get(`tqzz/${segmento(y)}/${segmento(x)}/1`);
  }
  loadBlog(x: NumOText, y: NumOText): Observable<unknown> {
    return (this.art ??= this.get(`tokenff/${segmento(y)}/pages/cat/${segmento(x)}`));
  }
  loadBlg(x: NumOText, y: NumOText): Observable<unknown> {
    return (this.blg ??= this.get(`tokenff/${segmento(y)}/pages/cat/${segmento(x)}`));
  }
  loadSet(_x: NumOText, y: NumOText): Observable<unknown> {
    return (this.cur ??= this.get(`set/${segmento(y)}/cursos`));
  }
  loadLicu(x: NumOText, y: NumOText): Observable<unknown> {
    return (this.licu ??= this.get(`listas/${segmento(y)}/${segmento(x)}`));
  }
  loadListas(x: NumOText, y: NumOText): Observable<unknown> {
    return this.get(`listas/${segmento(y)}/${segmento(x)}`);
  }

  /** A cold GET on the channel server: it runs each time it is subscribed. */
  private get(path: string): Observable<unknown> {
    return this.http.get(environment.url + path);
  }

  /**
   * A GET whose answer fills a memo only when it has the document's shape. A failed GET is kept
   * for the network's return, and asked for again then while `vigente` still says it is wanted.
   */
  private traer<T>(
    path: string,
    leer: (doc: unknown) => Lectura<T>,
    guardar: (doc: T) => void,
    vigente: () => boolean,
  ): void {
    this.http.get<unknown>(environment.urlDocs + path).subscribe({
      next: (doc) => {
        // A document of the wrong shape counts as a failed GET: the memo stays as it was.
        const lectura = leer(doc);
        if ('motivo' in lectura) console.error(`Documento descartado, ${path}: ${lectura.motivo}`);
        else guardar(lectura.doc);
      },
      error: (e) => {
        this.fallidas.set(path, () => vigente() && this.traer(path, leer, guardar, vigente));
        console.error(e);
      },
    });
  }
}

/** How the episodes memo names its program: the numeric value, or the text when there is none. */
export type ClaveEpisodios = number | string;

function sinId(x: NumOText | undefined | null): x is undefined | null | '' {
  return x === undefined || x === null || x === '';
}

function claveEpisodios(x: NumOText): ClaveEpisodios {
  const n = Number(x);
  return Number.isNaN(n) ? String(x) : n;
}
