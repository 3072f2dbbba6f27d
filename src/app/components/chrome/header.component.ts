import { Component, computed, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CABECERAS, NombreCabecera } from './chrome-variants';
import { EnVivoButtonComponent } from './en-vivo-button.component';

/**
 * The header bar of a screen, by variant. Screens put their own title (`[titulo]`),
 * start buttons (`[inicio]`) or end buttons (`[fin]`) in when their variant has them.
 */
@Component({
  selector: 'app-header',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    EnVivoButtonComponent,
  ],
  template: `
    <ion-header [translucent]="!!v().translucent">
      <ion-toolbar [color]="v().color">
        <ion-buttons slot="start">
          @if (v().atras !== null) {
            <ion-back-button
              [text]="v().atras"
              [color]="v().color ? 'light' : undefined"
              aria-label="Atrás"
            ></ion-back-button>
          }
          <ng-content select="[inicio]"></ng-content>
          @if (v().menu) {
            <ion-menu-button menu="custom" autoHide="false" aria-label="Menú"></ion-menu-button>
          }
        </ion-buttons>
        <ion-title>
          <ng-content select="[titulo]"></ng-content>
          @if (logo(); as src) {
            <img class="telvar-logo" [src]="src" alt="Canal Telvar" (error)="fallida.set(src)" />
          }
        </ion-title>
        <ion-buttons slot="end">
          <ng-content select="[fin]"></ng-content>
          @if (v().enVivo) {
            <app-en-vivo></app-en-vivo>
          }
        </ion-buttons>
      </ion-toolbar>
      <ng-content select="[bajo]"></ng-content>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-title {
      padding-inline: 4px;
    }
    /* A wide logo shrinks to the bar's room instead of running past its end. */
    .telvar-logo {
      max-width: 100%;
      object-fit: contain;
      object-position: left center;
    }
    /* Ionic shows the back button only under a page's direct ion-header; ours sits one level down. */
    :host-context(.can-go-back) ion-back-button {
      display: block;
    }
  `,
})
export class HeaderComponent {
  readonly variante = input.required<NombreCabecera>();
  /** Screens that show their logo only in some states switch it here. */
  readonly mostrarLogo = input(true);
  /** A screen's own picture in place of the variant's logo. */
  readonly logoPropio = input<string | undefined>();

  protected readonly v = computed(
    () =>
      CABECERAS[this.variante()] as (typeof CABECERAS)[NombreCabecera] & {
        translucent?: boolean;
        color?: string;
        logo?: string;
      },
  );
  /** A screen's picture that could not be loaded: the variant's logo stands in for it. */
  protected readonly fallida = signal<string | undefined>(undefined);
  protected readonly logo = computed(() => {
    if (!this.mostrarLogo()) return undefined;
    const propio = this.logoPropio();
    return propio && propio !== this.fallida() ? propio : this.v().logo;
  });
}
