import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * Names the toolkit's search bar in Spanish: its text field and clear button come with English
 * names of their own ("search text", "reset"), which the bar does not let a page change.
 * Its later drawings leave them as set: they keep the same names of their own.
 */
@Directive({ selector: 'ion-searchbar[appNombre]' })
export class NombresBuscadorDirective implements AfterViewInit {
  /** The text field's accessible name. */
  readonly appNombre = input.required<string>();
  private readonly el = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    customElements
      .whenDefined('ion-searchbar')
      .then(() => this.el.getInputElement())
      .then((campo) => {
        campo.setAttribute('aria-label', this.appNombre());
        this.el.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', 'Borrar');
      })
      .catch((e: unknown) => console.error(e));
  }
}
