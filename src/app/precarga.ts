import { Injectable, NgZone, inject, signal } from '@angular/core';
import type { AnimationBuilder } from '@ionic/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, Subscription, catchError, of } from 'rxjs';

/** Screens loaded ahead of demand first, in this order (a tapped program, then its episode); the others follow in table order. */
const ORDEN_PRECARGA = ['store', 'stored', 'categorias', 'catfiltro', 'envivo'];

/** Longest wait for the start screen to be drawn (its document may never come). */
export const ESPERA_INICIO_MS = 15_000;
/** Wait before loading ahead when the app starts on another screen. */
export const ESPERA_OTRA_MS = 2_000;
/** Longest wait for an idle moment between two loads. */
const ESPERA_OCIO_MS = 2_000;

/**
 * The toolkit's page transition of each mode, from the very modules its outlet imports on each
 * navigation that names none.
 */
export const TRANSICIONES: Record<'md' | 'ios', () => Promise<AnimationBuilder>> = {
  md: () => import('@ionic/core/components/p-ls85vUWB.js').then((m) => m.mdTransitionAnimation),
  ios: () => import('@ionic/core/components/p-DiqHxuia.js').then((m) => m.iosTransitionAnimation),
};

/** Rank of a route's screen in the background loading; lower goes first. */
export function prioridad(route: Route): number {
  const i = ORDEN_PRECARGA.indexOf((route.path ?? '').split('/')[0]);
  return i < 0 ? ORDEN_PRECARGA.length : i;
}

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

interface Pendiente {
  prioridad: number;
  orden: number;
  correr(): void;
}

/**
 * Loads the screens ahead of demand once the start screen is drawn and the main thread is idle,
 * one at a time and each in an idle moment, so that none competes with the start. A screen that
 * is opened before its turn is loaded by its navigation as usual.
 */
@Injectable({ providedIn: 'root' })
export class PrecargaTrasInicio implements PreloadingStrategy {
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);
  private readonly inicio = inject(InicioDibujado);

  private readonly pendientes: Pendiente[] = [];
  private orden = 0;
  /** A load is running or waiting for its idle moment. */
  private ocupado = false;
  private arranque?: Promise<void>;
  private listo = false;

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
      const terminar = () => {
        if (terminada) return;
        terminada = true;
        this.ocupado = false;
        this.siguiente();
      };
      const p: Pendiente = {
        prioridad: prioridad(route),
        orden: this.orden++,
        correr: () => {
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
          this.cargarTransicion();
          this.siguiente();
        });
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

  /** The start screen drawn (or the wait for it over), then an idle moment. */
  private esperarInicio(): Promise<void> {
    const inicio = this.router.url.startsWith('/listat');
    const espera = new Promise<void>((r) =>
      this.zone.runOutsideAngular(() => setTimeout(r, inicio ? ESPERA_INICIO_MS : ESPERA_OTRA_MS)),
    );
    return Promise.race(inicio ? [this.inicio.listo, espera] : [espera]);
  }

  /** The page transition first: every tap's navigation plays it, whichever screen it opens. */
  private cargarTransicion(): void {
    const modo = document.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
    this.zone.runOutsideAngular(() =>
      ocioso(() =>
        TRANSICIONES[modo]().then(
          (t) => this.transicion.set(t),
          () => undefined,
        ),
      ),
    );
  }

  /** Runs the first pending load in the next idle moment; the next one when it has finished. */
  private siguiente(): void {
    if (this.ocupado || !this.pendientes.length) return;
    this.ocupado = true;
    this.zone.runOutsideAngular(() =>
      ocioso(() => {
        this.pendientes.sort((a, b) => a.prioridad - b.prioridad || a.orden - b.orden);
        const p = this.pendientes.shift();
        if (p) p.correr();
        else this.ocupado = false;
      }),
    );
  }
}

function ocioso(fn: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(fn, { timeout: ESPERA_OCIO_MS });
  else setTimeout(fn, 50);
}
