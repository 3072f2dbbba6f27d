import { Directive, ElementRef, computed, inject, input } from '@angular/core';
import { abrirEnlace } from '../../plataforma/abrir-enlace';
import { enlacesSeguros } from './enlaces';

/**
 * Catalogue markup shown as formatted text, in place of a bare `[innerHTML]`: its links keep
 * only http(s) addresses, and a tap on one opens it outside the app's page through the one
 * outside-link opener, never in the app's own page or behind the row or slide it sits in.
 */
@Directive({
  selector: '[appMarcado]',
  host: { '[innerHTML]': 'html()', '(click)': 'tocar($event)' },
})
export class MarcadoDirective {
  readonly appMarcado = input<unknown>();

  private readonly el: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly html = computed(() => enlacesSeguros(this.appMarcado()));

  protected tocar(ev: Event): void {
    const destino = ev.target instanceof Element ? ev.target.closest('[href]') : null;
    if (!destino || !this.el.contains(destino)) return;
    ev.preventDefault();
    ev.stopPropagation();
    abrirEnlace((destino as HTMLAnchorElement).href);
  }
}
