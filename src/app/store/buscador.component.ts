/*
 * Draws the search bar and its close button and hands both gestures to its host. The text comes in
 * through the input, and each edit leaves as the raw bar event, so the host reads the value,
 * filters its list and feeds the text back. Nothing is kept here: a bar created again shows
 * whatever text the host still holds.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { NombresBuscadorDirective } from '../components/buscador/nombres-buscador.directive';

/** The header in search mode: the bar over the program's episodes and its close button. */
@Component({
  selector: 'app-buscador',
  template: `
    <ion-header>
      <ion-toolbar color="tertiary" class="buscador">
        <ion-searchbar
          placeholder="Buscar"
          appNombre="Buscar"
          [value]="texto()"
          (ionInput)="buscar.emit($event)"
          animated="true"
        ></ion-searchbar>
        <ion-buttons slot="end">
          <ion-button (click)="cerrar.emit()" aria-label="Cerrar búsqueda">
            <ion-icon
              slot="icon-only"
              name="close-circle-outline"
              color="secondary"
              aria-hidden="true"
            ></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .buscador ion-searchbar {
      --background: rgba(255, 255, 255, 0.95);
      --color: #1b1b1b;
      --border-radius: 10px;
      padding-inline-start: 8px;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    NombresBuscadorDirective,
    IonButtons,
    IonButton,
    IonIcon,
  ],
})
export class BuscadorComponent {
  /** The bar's text. */
  readonly texto = input('');
  /** Each input of the bar. */
  readonly buscar = output<Event>();
  /**
   * The close button was touched. It carries no value, and the bar stays until the host takes it
   * away.
   */
  readonly cerrar = output<void>();

  /**
   * The template names its icon by text, so the drawing has to be registered first; ionicons makes
   * the key closeCircleOutline available as close-circle-outline.
   */
  constructor() {
    addIcons({ closeCircleOutline });
  }
}
