import { Component, ViewEncapsulation } from '@angular/core';

/**
 * Adds the icon font of the category tiles to the page, with the first view that shows one of
 * its icons: the font's style sheet is large, and most screens never use it.
 */
@Component({
  selector: 'app-fuente-iconos',
  template: '',
  styleUrl: 'fuente-iconos.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class FuenteIconosComponent {}
