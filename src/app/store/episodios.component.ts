import { Component, Pipe, PipeTransform, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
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
            <!-- Laid out like the toolkit's grid, without its four components a row. -->
            <div class="fila">
              @if (verificaV(e.vda) === 1) {
                <span class="col-hls"><span class="hls" title="HLS"></span></span>
                <span class="titulo con-hls" [appMarcado]="e.title"></span>
              } @else {
                <span class="titulo" [appMarcado]="e.title"></span>
              }
            </div>
          </ion-item>
        }
      }
    </ion-list>
  `,
  styleUrl: 'episodios.component.scss',
  imports: [TomadosPipe, IonList, IonItem, MarcadoDirective],
})
export class EpisodiosComponent {
  readonly items = input.required<readonly Episodio[]>();
  readonly lim = input.required<number>();
  /** A row was touched. */
  readonly elegir = output<Episodio>();
  protected readonly verificaV = verificaV;
}
