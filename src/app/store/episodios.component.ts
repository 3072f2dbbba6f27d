import { Component, Pipe, PipeTransform, input, output } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { Episodio } from '../api/catalogo.types';
import { verificaV } from '../api/programa';
import { MarcadoDirective } from '../components/marcado/marcado.directive';
import { tomados } from './store.reglas';

/** The episode rows drawn: `tomados`, worked out again only when the list or the limit changes. */
@Pipe({ name: 'tomados' })
class TomadosPipe implements PipeTransform {
  transform(items: readonly Episodio[], lim: number): Episodio[] {
    return tomados(items, lim);
  }
}

/** The program's episodes: the first `lim` by date, a green dot before each HLS one. */
@Component({
  selector: 'app-episodios',
  template: `
    <ion-list class="episodios" lines="none">
      @for (e of items() | tomados: lim(); track e) {
        @if (e.vda !== '') {
          <ion-item class="episodio" color="medium" button detail="false" (click)="elegir.emit(e)">
            <ion-grid>
              <ion-row class="ion-align-items-center">
                @if (verificaV(e.vda) === 1) {
                  <ion-col size="1" class="col-hls"><span class="hls" title="HLS"></span></ion-col>
                  <ion-col size="11" class="titulo" [appMarcado]="e.title"></ion-col>
                } @else {
                  <ion-col size="12" class="titulo" [appMarcado]="e.title"></ion-col>
                }
              </ion-row>
            </ion-grid>
          </ion-item>
        }
      }
    </ion-list>
  `,
  styleUrl: 'episodios.component.scss',
  imports: [TomadosPipe, IonList, IonItem, IonGrid, IonRow, IonCol, MarcadoDirective],
})
export class EpisodiosComponent {
  readonly items = input.required<readonly Episodio[]>();
  readonly lim = input.required<number>();
  /** A row was touched. */
  readonly elegir = output<Episodio>();
  protected readonly verificaV = verificaV;
}
