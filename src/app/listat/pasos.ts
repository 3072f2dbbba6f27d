import { DestroyRef, Injector, WritableSignal, afterNextRender } from '@angular/core';
import { trasFotos } from '../plataforma/fotos';

/** The first row's pictures in view (2.7 per view) that the carousels below it wait for. */
const FOTOS_PRIMERA_FILA = 3;
/** Longest wait for them. */
const ESPERA_FILA_MS = 1500;

/** `fn` once the pictures in view of the first captioned row under `raiz` are in (see trasFotos). */
export function trasPrimeraFila(raiz: HTMLElement | undefined, fn: () => void): void {
  const fila = raiz?.querySelector('swiper-container.carrusel-fila');
  const fotos = Array.from(fila?.querySelectorAll('img') ?? []).slice(0, FOTOS_PRIMERA_FILA);
  trasFotos(fotos, ESPERA_FILA_MS, fn);
}

/**
 * Counts `cuenta` up to `hasta`, one step per task, each once the step before is drawn, so that
 * no single task draws them all; then `fn`. Stops when the injector's view is destroyed.
 */
export function unaPorTarea(
  cuenta: WritableSignal<number>,
  hasta: number,
  injector: Injector,
  fn: () => void,
): void {
  const destruida = injector.get(DestroyRef);
  const paso = (): void => {
    if (destruida.destroyed) return;
    if (cuenta() >= hasta) return fn();
    cuenta.update((n) => n + 1);
    afterNextRender(() => setTimeout(paso), { injector });
  };
  paso();
}
