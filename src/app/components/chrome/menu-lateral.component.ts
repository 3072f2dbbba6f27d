/*
 * Lists two links, privacy policy and terms of use, for the app's side menu. Each entry sits in a
 * menu toggle, so a tap follows the router link and also closes the menu around it. The routes are
 * built once when the component is created, and the icons are registered in the constructor,
 * before the template asks for them by name.
 */
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { addIcons } from 'ionicons';
import { documentTextOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { rutaCondiciones, rutaPoliticas } from '../../api/rutas';

/** The side menu's entries: the two legal pages. */
@Component({
  selector: 'app-menu-lateral',
  template: `
    <ion-list lines="full">
      <ion-menu-toggle [autoHide]="false">
        <ion-item button [routerLink]="politicas" detail="false">
          <ion-icon slot="start" name="shield-checkmark-outline" aria-hidden="true"></ion-icon>
          <ion-label>Políticas de privacidad</ion-label>
        </ion-item>
      </ion-menu-toggle>
      <ion-menu-toggle [autoHide]="false">
        <ion-item button [routerLink]="condiciones" detail="false">
          <ion-icon slot="start" name="document-text-outline" aria-hidden="true"></ion-icon>
          <ion-label>Condiciones de uso</ion-label>
        </ion-item>
      </ion-menu-toggle>
    </ion-list>
  `,
  styles: `
    :host {
      display: contents;
    }
    // The list would paint its own light background under the white entries.
    ion-list {
      background: transparent;
      padding-top: 8px;
    }
    ion-item {
      --background: transparent;
      --background-hover: var(--telvar-velo);
      --background-activated: var(--ion-color-tertiary);
      --color: var(--telvar-texto-claro);
      --border-color: rgba(255, 255, 255, 0.12);
      --min-height: 56px;
      font-size: 16px;
    }
    ion-icon {
      color: #e8578b;
    }
  `,
  imports: [RouterLink, IonList, IonMenuToggle, IonItem, IonIcon, IonLabel],
})
export class MenuLateralComponent {
  /**
   * Read by the template, hence `protected`: Angular templates cannot reach private members.
   */
  protected readonly politicas = rutaPoliticas();
  protected readonly condiciones = rutaCondiciones();

  constructor() {
    // ionicons registers a camel-case key under its hyphenated form too, which is why the template
    // can say `document-text-outline` for `documentTextOutline`.
    addIcons({ documentTextOutline, shieldCheckmarkOutline });
  }
}
