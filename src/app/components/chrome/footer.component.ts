/*
 * Draws a screen's bottom tab bar from a named variant: colour and tabs come from `PIES`, or for
 * the shop variant from a fixed colour and the screen's own tabs. A tab with a route navigates and
 * is lit while that route is active; a tab without one only emits `compartir`, leaving the action
 * to the screen. A flag shared by the footers of an app run makes the first one wait until after a
 * render, while later ones draw straight away.
 */
import { Component, afterNextRender, computed, input, output, signal } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { cart, home, list, person, qrCode, search, shareSocial } from 'ionicons/icons';
import { tareaAparte } from '../../plataforma/ocioso';
import { NombrePie, PIES, Pestana } from './chrome-variants';

/**
 * The app's first screen draws its footer in a task of its own, after the rest: setting up the
 * tab bar's parts would otherwise lengthen the first drawing, the longest task of a start.
 */
let primero = true;

/** The footer tab bar of a screen, by variant; the shop variant takes its tabs from the screen. */
@Component({
  selector: 'app-footer',
  imports: [
    IonFooter,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    RouterLink,
    RouterLinkActive,
    IonRouterLink,
  ],
  template: `
    @if (listo()) {
      <ion-footer>
        <ion-tab-bar [color]="color()">
          @for (tab of pestanas(); track tab.label) {
            @if (tab.ruta) {
              <ion-tab-button
                [routerLink]="tab.ruta"
                routerLinkActive
                #activa="routerLinkActive"
                [selected]="activa.isActive"
              >
                <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
                <ion-label>{{ tab.label }}</ion-label>
              </ion-tab-button>
            } @else {
              <ion-tab-button (click)="compartir.emit()">
                <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
                <ion-label>{{ tab.label }}</ion-label>
              </ion-tab-button>
            }
          }
        </ion-tab-bar>
      </ion-footer>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    /* Light labels only on a coloured bar; the default bar keeps the toolkit's dark ones. */
    ion-tab-bar.ion-color {
      --color: rgba(255, 255, 255, 0.72);
    }
    /* With large text the tabs keep the room their labels need and go on a second row. */
    ion-tab-bar {
      flex-wrap: wrap;
      height: auto;
      contain: content; /* the toolkit's size containment would hold it at no height */
    }
    ion-tab-button {
      flex: 1 0 0;
      min-width: max-content;
      min-height: 56px;
      --padding-start: 4px;
      --padding-end: 4px;
    }
    // The tab of the screen shown is lit.
    ion-tab-button.tab-selected ion-icon {
      color: #ff5c93;
    }
  `,
})
export class FooterComponent {
  readonly variante = input.required<NombrePie>();
  /** Tabs of the shop variant (see `pieTienda`). */
  readonly tabs = input<Pestana[]>([]);
  /** The "Compartir" tab was tapped. */
  readonly compartir = output<void>();

  /**
   * Field initialisers run before the constructor body, so this reads `primero` before it is
   * cleared there: false for the first footer, true for later ones.
   */
  protected readonly listo = signal(!primero);

  constructor() {
    if (primero) {
      // Cleared at once, not when the bar is drawn, so a second footer created meanwhile does not
      // wait too.
      primero = false;
      afterNextRender(() => tareaAparte(() => this.listo.set(true)));
    }
    // Icons are looked up by name, so an icon newly used by a tab has to be registered too.
    addIcons({ home, list, search, shareSocial, cart, qrCode, person });
  }

  protected readonly color = computed(() => {
    const v = this.variante();
    return v === 'shop' ? 'dark' : PIES[v].color;
  });
  /**
   * Worked out again when the variant changes or, for 'shop', when the screen passes new tabs. The
   * template tracks tabs by label, so labels must differ within one bar.
   */
  protected readonly pestanas = computed(() => {
    const v = this.variante();
    return v === 'shop' ? this.tabs() : PIES[v].tabs;
  });
}
