import { signal } from '@angular/core';

/** Inline style of an element, by CSS property name. */
export type Estilo = Record<string, string>;

/** The player container while the app's own full-screen mode is on. */
export const ESTILO_CONTENEDOR: Readonly<Estilo> = Object.freeze({
  position: 'fixed',
  'box-shadow': 'none',
  bottom: '0',
  'min-height': '100%',
  'background-color': 'black',
  'background-size': 'cover',
  'z-index': '99999',
  'min-width': '90%',
  right: 'auto',
});

/** The black backdrop under it: wider than the screen and shifted left, so no edge shows. */
export const ESTILO_FONDO: Readonly<Estilo> = Object.freeze({
  position: 'fixed',
  'box-shadow': 'none',
  bottom: '0',
  'min-height': '100%',
  height: '100%',
  'background-color': '#000',
  'background-size': 'cover',
  'z-index': '99998',
  width: '140%',
  left: '-200px',
});

/** Back-button priority of the mode: above every navigation handler of the app. */
const PRIORIDAD_ATRAS = 9999;

export type Orientacion = 'landscape' | 'portrait';

export interface Reclamo {
  unsubscribe(): void;
}

/** What the mode needs from the platform; the component wires the real ones, tests fakes. */
export interface ServiciosPantallaCompleta {
  /** Android immersive mode on (system bars hidden). */
  modoInmersivo(): Promise<void>;
  /** System bars shown again. */
  mostrarBarras(): Promise<void>;
  esAppInstalada(): boolean;
  /** The platform's readiness signal. */
  listo(): Promise<unknown>;
  bloquearOrientacion(o: Orientacion): Promise<void>;
  /** Claims the hardware back button; the handler gets the press instead of the app. */
  reclamarAtras(prioridad: number, manejador: () => void): Reclamo;
  /** Lifts the page content above the page's header and footer while the mode is on. */
  elevar(on: boolean): void;
}

/** The app's own full-screen mode: styles, system bars, orientation and the back button. */
export class ModoPantallaCompleta {
  readonly isFullScreen = signal(false);
  readonly midato = signal<Estilo>({});
  readonly midatos = signal<Estilo>({});
  private reclamo?: Reclamo;

  constructor(private readonly s: ServiciosPantallaCompleta) {}

  pantallaCompleta(): void {
    this.s.modoInmersivo().catch((e) => console.error('Modo inmersivo no disponible', e));
    this.midato.set({ ...ESTILO_CONTENEDOR });
    this.midatos.set({ ...ESTILO_FONDO });
    this.isFullScreen.set(true);
    this.s.elevar(true);
    this.orientar('landscape');
    this.reclamo?.unsubscribe();
    // A press is swallowed: the screen stays and so does the mode.
    this.reclamo = this.s.reclamarAtras(PRIORIDAD_ATRAS, () => undefined);
  }

  cerrarPanC(): void {
    this.s
      .mostrarBarras()
      .catch((e) => console.error('No se pudieron mostrar las barras del sistema', e));
    this.midato.set({});
    this.midatos.set({});
    this.isFullScreen.set(false);
    this.s.elevar(false);
    this.orientar('portrait');
    this.reclamo?.unsubscribe();
    this.reclamo = undefined;
  }

  /** The component is going away: a mode still on must not outlive it. */
  liberar(): void {
    if (this.isFullScreen()) this.cerrarPanC();
  }

  private orientar(o: Orientacion): void {
    if (!this.s.esAppInstalada()) return;
    this.s
      .listo()
      .then(() => this.s.bloquearOrientacion(o))
      .catch((e) => console.error('No se pudo fijar la orientación', e));
  }
}
