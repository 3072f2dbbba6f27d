/*
 * Draws a small button that takes the viewer to the live screen through the router. The route
 * comes from the shared route builder and goes to the template's `routerLink`; the blinking dot is
 * plain CSS, hidden from screen readers, so the text alone names the button.
 */
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { rutaVivo } from '../../api/rutas';

/** "EN VIVO": leads to the live screen; its dot blinks like an on-air light. */
@Component({
  selector: 'app-en-vivo',
  imports: [IonButton, RouterLink, IonRouterLink],
  template: `<ion-button
    color="secondary"
    fill="solid"
    size="small"
    [routerLink]="vivo"
    class="en-vivo"
  >
    <span class="punto" aria-hidden="true"></span>EN VIVO
  </ion-button>`,
  styles: `
    .en-vivo {
      --border-radius: 6px;
      font-weight: 700;
      letter-spacing: 0.04em;
      margin-inline-end: 8px;
    }
    .punto {
      display: inline-block;
      width: 9px;
      height: 9px;
      border-radius: 50%;
      background: var(--telvar-vivo);
      margin-inline-end: 6px;
      box-shadow: 0 0 6px var(--telvar-vivo);
      animation: parpadeo 1.2s steps(1, end) infinite;
    }
    @keyframes parpadeo {
      50% {
        opacity: 0.15;
      }
    }
  `,
})
export class EnVivoButtonComponent {
  /**
   * Built once per button, so the link gets the same value at every check.
   */
  protected readonly vivo = rutaVivo();
}
