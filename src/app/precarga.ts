import { Injectable, inject, signal } from '@angular/core';
import type { AnimationBuilder } from '@ionic/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, Subscription, catchError, of } from 'rxjs';
import { CatalogoService } from './api/catalogo.service';
import { trasFotos } from './plataforma/fotos';
import { ocioso } from './plataforma/ocioso';
import { definirSheet } from './plataforma/overlays';
import { pantallaDe, prioridad, sinEsperarQuietud } from './precarga.reglas';

/** Longest wait for the first screen to be drawn with its pictures (its document may never come). */
export const ESPERA_INICIO_MS = 15_000;
/** Shortest wait before loading ahead when the app starts on a screen other than the start screen. */
export const ESPERA_OTRA_MS = 2_000;
/** How long the main thread stays free of long tasks before the screens no link leads to load. */
export const ESPERA_QUIETO_MS = 3_000;

/**
 * The toolkit's page transition of each mode, from the very modules its outlet imports on each
 * navigation that names none.
 */
export const TRANSICIONES: Record<'md' | 'ios', () => Promise<AnimationBuilder>> = {
  md: () => import('@ionic/core/components/p-ls85vUWB.js').then((m) => m.mdTransitionAnimation),
  ios: () => import('@ionic/core/components/p-DiqHxuia.js').then((m) => m.iosTransitionAnimation),
};

/**
 * The start screen says here when its first view (header, main carousel, first row) is drawn
 * and its entrance has played.
 */
@Injectable({ providedIn: 'root' })
export class InicioDibujado {
  private avisar!: () => void;
  readonly listo = new Promise<void>((r) => (this.avisar = r));

  marcar(): void {
    this.avisar();
  }
}

let avisarSosiego!: () => void;
/**
 * Resolves the first time the main thread has been quiet a while after the first screen was
 * drawn: the moment for work of the app's own that no screen waits for.
 */
export const sosiego = new Promise<void>((r) => (avisarSosiego = r));

interface Pendiente {
  route: Route;
  orden: number;
  /** Starts the load; in its turn, its end lets the next one go. */
  correr(enTurno: boolean): void;
}

/**
 * Loads the screens ahead of demand once the first screen is drawn with its pictures: the
 * screens it links to first, one per idle moment; the others once the main thread has been
 * free for a while. A touch on a link, or focus on it, loads its screen at once; a screen
 * opened before its turn is loaded by its navigation as usual.
 */
@Injectable({ providedIn: 'root' })
export class PrecargaTrasInicio implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly inicio = inject(InicioDibujado);
  private readonly catalogo = inject(CatalogoService);

  private readonly pendientes: Pendiente[] = [];
  private orden = 0;
  /** A load is running or waiting for its idle moment. */
  private ocupado = false;
  private arranque?: Promise<void>;
  private listo = false;
  /** When the main thread was last seen busy with a long task. */
  private ultimaLarga = 0;
  private esperaQuieto?: ReturnType<typeof setTimeout>;

  /**
   * The toolkit's own transition once loaded, for the outlet to play: without one it imports
   * the module again at every navigation, and the import's answer waits behind the tap's work,
   * which holds the new page back.
   */
  readonly transicion = signal<AnimationBuilder | undefined>(undefined);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((sub) => {
      let carga: Subscription | undefined;
      let terminada = false;
      let enSuTurno = false;
      const terminar = () => {
        if (terminada) return;
        terminada = true;
        if (enSuTurno) {
          this.ocupado = false;
          this.siguiente();
        }
      };
      const p: Pendiente = {
        route,
        orden: this.orden++,
        correr: (enTurno) => {
          enSuTurno = enTurno;
          carga = load()
            .pipe(catchError(() => of(null)))
            .subscribe({
              next: (v) => sub.next(v),
              complete: () => {
                terminar();
                sub.complete();
              },
            });
        },
      };
      this.pendientes.push(p);
      if (!this.arranque) {
        this.arranque = this.esperarInicio().then(() => {
          this.listo = true;
          this.vigilarLargas();
          this.cargarTransicion();
          ocioso(() => this.catalogo.adelantarDirectorio());
          this.siguiente();
          // The share sheet opens at a touch on most screens.
          void sosiego.then(() => ocioso(() => void definirSheet().catch(() => undefined)));
        });
        this.escucharIntencion();
      } else if (this.listo) {
        this.siguiente();
      }
      return () => {
        const i = this.pendientes.indexOf(p);
        if (i >= 0) this.pendientes.splice(i, 1);
        if (carga) {
          carga.unsubscribe();
          terminar();
        }
      };
    });
  }

  /** The screen on display now. */
  private actual(): string {
    return pantallaDe(this.router.url ?? '');
  }

  /** The start screen drawn, or another first screen drawn with its pictures; a limit to both. */
  private esperarInicio(): Promise<void> {
    const limite = new Promise<void>((r) => setTimeout(r, ESPERA_INICIO_MS));
    if (this.actual() === 'listat') return Promise.race([this.inicio.listo, limite]);
    const dibujada = new Promise<void>((r) => setTimeout(r, ESPERA_OTRA_MS)).then(
      () => new Promise<void>((r) => trasFotos(fotosALaVista(), ESPERA_INICIO_MS, r)),
    );
    return Promise.race([dibujada, limite]);
  }

  /** The page transition first: every tap's navigation plays it, whichever screen it opens. */
  private cargarTransicion(): void {
    const modo = document.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
    ocioso(() =>
      TRANSICIONES[modo]().then(
        (t) => this.transicion.set(t),
        () => undefined,
      ),
    );
  }

  /**
   * Runs the first pending load in the next idle moment, and the next one when it has finished.
   * A screen the shown one does not link to, or one with the player it does not lead to first,
   * waits until the main thread has been quiet a while.
   */
  private siguiente(): void {
    if (this.ocupado || !this.pendientes.length) return;
    this.ocupado = true;
    ocioso(() => {
      const actual = this.actual();
      this.pendientes.sort(
        (a, b) => prioridad(a.route, actual) - prioridad(b.route, actual) || a.orden - b.orden,
      );
      const p = this.pendientes[0];
      if (!p) {
        this.ocupado = false;
        return;
      }
      const falta = this.faltaQuietud();
      if (!sinEsperarQuietud(pantallaDe(p.route.path ?? ''), actual) && falta > 0) {
        this.ocupado = false;
        clearTimeout(this.esperaQuieto);
        this.esperaQuieto = setTimeout(() => this.siguiente(), falta);
        return;
      }
      this.pendientes.shift();
      p.correr(true);
    });
  }

  /** Long tasks of the main thread, where the browser reports them, postpone the unlinked loads. */
  private vigilarLargas(): void {
    this.ultimaLarga = performance.now();
    if (PerformanceObserver.supportedEntryTypes?.includes('longtask'))
      new PerformanceObserver((lista) => {
        for (const e of lista.getEntries())
          this.ultimaLarga = Math.max(this.ultimaLarga, e.startTime + e.duration);
      }).observe({ type: 'longtask' });
    const mirar = () => {
      const falta = this.faltaQuietud();
      if (falta > 0) setTimeout(mirar, falta);
      else avisarSosiego();
    };
    mirar();
  }

  /** How long until the main thread has been free of long tasks for ESPERA_QUIETO_MS. */
  private faltaQuietud(): number {
    return this.ultimaLarga + ESPERA_QUIETO_MS - performance.now();
  }

  /** A touch on a link, or focus on it, loads its screen now, whatever waits before it. */
  private escucharIntencion(): void {
    const alIntentar = (ev: Event) => {
      const destino = enlaceDe(ev);
      if (destino === undefined) return;
      const pantalla = pantallaDe(destino);
      for (const p of this.pendientes.filter((x) => pantallaDe(x.route.path ?? '') === pantalla)) {
        this.pendientes.splice(this.pendientes.indexOf(p), 1);
        p.correr(false);
      }
    };
    for (const tipo of ['pointerdown', 'focusin'])
      document.addEventListener(tipo, alIntentar, { capture: true, passive: true });
  }
}

/** The app path of the link an event reached, if any (a link, or a toolkit element with an address). */
function enlaceDe(ev: Event): string | undefined {
  for (const el of ev.composedPath()) {
    const href = (el as { href?: unknown }).href;
    if (typeof href !== 'string' || !href) continue;
    try {
      const url = new URL(href, location.href);
      return url.origin === location.origin ? url.pathname : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The pictures on screen now; those below the fold may wait for a scroll that never comes. */
function fotosALaVista(): HTMLImageElement[] {
  return Array.from(document.images).filter((i) => {
    const r = i.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
  });
}
