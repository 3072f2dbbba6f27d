import { Component, ElementRef, input, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { Programa } from '../api/catalogo.types';
import { MarcadoDirective } from '../components/marcado/marcado.directive';

/**
 * The program's header card: picture, name and description, and under them what the screen
 * puts in (the TV remote). Without a picture there is no card.
 */
@Component({
  selector: 'app-cabecera-programa',
  template: `
    @if (programa().imageCH) {
      <ion-card class="cabecera">
        <a #arriba class="ancla" aria-hidden="true"></a>
        <!-- The picture is what the screen's first paint waits for. -->
        <img
          #foto
          class="portada"
          fetchpriority="high"
          [src]="portada()"
          [alt]="programa().name ?? ''"
        />
        <ion-card-header>
          <ion-card-title class="nombre" [appMarcado]="programa().name"></ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <div class="descripcion" [appMarcado]="programa().description"></div>
          <ng-content></ng-content>
        </ion-card-content>
      </ion-card>
    } @else if (esperando()) {
      <!-- A link opened the screen: what is drawn below must not move when the card arrives. -->
      <div class="lugar-cabecera" aria-hidden="true">
        <div class="lugar-portada"></div>
        <div class="lugar-texto"></div>
      </div>
    }
  `,
  styleUrl: 'cabecera.component.scss',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, MarcadoDirective],
})
export class CabeceraComponent {
  readonly programa = input.required<Partial<Programa>>();
  readonly portada = input('');
  /** The directory has not come yet: the card's place is kept for it. */
  readonly esperando = input(false);

  private readonly arriba = viewChild<ElementRef<HTMLElement>>('arriba');
  private readonly foto = viewChild<ElementRef<HTMLImageElement>>('foto');

  /** The card's picture, once the card is drawn with one. */
  fotos(): HTMLImageElement[] {
    const f = this.foto()?.nativeElement;
    return f ? [f] : [];
  }

  /** Brings the top of the card into view. */
  subir(): void {
    this.arriba()?.nativeElement.scrollIntoView();
  }
}
