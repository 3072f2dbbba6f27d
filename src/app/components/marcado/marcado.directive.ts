import { Directive, ElementRef, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { abrirEnlace } from '../../plataforma/abrir-enlace';
import { comoMarcado, enlacesSeguros } from './enlaces';

/**
 * Catalogue markup shown as formatted text, in place of a bare `[innerHTML]`: its links keep
 * only http(s) addresses, and a tap on one opens it outside the app's page through the one
 * outside-link opener, never in the app's own page or behind the row or slide it sits in.
 */
@Directive({
  selector: '[appMarcado]',
  host: { '(click)': 'tocar($event)' },
})
export class MarcadoDirective {
  readonly appMarcado = input<unknown>();

  private readonly el: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  constructor() {
    effect(() => {
      const html = comoMarcado(this.appMarcado());
      // Most names are plain text: drawn as such, without the sanitiser's parse of each one
      // (a search keystroke may bring in twenty of them).
      if (!/[<&]/.test(html)) this.el.textContent = html;
      else this.el.innerHTML = this.marcado(html);
    });
  }

  /**
   * The page's Trusted Types policy takes only markup that the sanitiser keeps as it is: the
   * links are limited in sanitised markup, and what that rewrote is sanitised once more.
   */
  private marcado(html: string): string {
    const limpio = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    const limitado = enlacesSeguros(limpio);
    return limitado === limpio
      ? limpio
      : (this.sanitizer.sanitize(SecurityContext.HTML, limitado) ?? '');
  }

  protected tocar(ev: Event): void {
    const destino = ev.target instanceof Element ? ev.target.closest('[href]') : null;
    if (!destino || !this.el.contains(destino)) return;
    ev.preventDefault();
    ev.stopPropagation();
    abrirEnlace((destino as HTMLAnchorElement).href);
  }
}
