import { Component, ViewEncapsulation } from '@angular/core';

/**
 * Adds the player's skin and icon font (video.js's own style sheet, bundled) to the page with
 * the first player, rather than with the app: no other screen uses it.
 */
@Component({
  selector: 'app-piel-videojs',
  template: '',
  styleUrl: 'piel-videojs.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PielVideojsComponent {}
