import { Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { Programa } from '../../api/catalogo.types';
import { enlacePrograma, miniatura } from './programa-fila';

/** Program rows of the category list and the search: thumbnail, name, link to the program. */
@Component({
  selector: 'app-lista-programas',
  templateUrl: 'lista-programas.component.html',
  styleUrl: 'lista-programas.component.scss',
  imports: [IonList, IonItem, IonLabel, IonThumbnail, RouterLink, IonRouterLink],
})
export class ListaProgramasComponent {
  readonly programas = input.required<readonly Programa[]>();
  readonly elurl = input.required<string>();

  protected readonly miniatura = miniatura;
  protected readonly enlacePrograma = enlacePrograma;
}
