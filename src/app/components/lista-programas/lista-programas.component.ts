import { DOCUMENT } from '@angular/common';
import { Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { Programa } from '../../api/catalogo.types';
import { Ruta } from '../../api/rutas';
import { enlaceFila, miniaturaFila } from './programa-fila';

interface Fila {
  p: Programa;
  elurl: string;
  enlace: Ruta;
  miniatura: string | null;
}
import { MarcadoDirective } from '../marcado/marcado.directive';
import { usarFuenteIconos } from '../fuente-iconos/fuente-iconos';

/** Program rows of the category list and the search: thumbnail, name, link to the program. */
@Component({
  selector: 'app-lista-programas',
  templateUrl: 'lista-programas.component.html',
  styleUrl: 'lista-programas.component.scss',
  imports: [RouterLink, IonRouterLinkWithHref, MarcadoDirective],
})
export class ListaProgramasComponent {
  readonly programas = input.required<readonly Programa[]>();
  readonly elurl = input.required<string>();

  /**
   * Each program's link and thumbnail are worked out once: the screens hand a new slice of
   * the same records at every check, and a new link each time would rebuild every row's address.
   */
  private readonly hechas = new WeakMap<Programa, Fila>();
  protected readonly filas = computed(() => {
    const elurl = this.elurl();
    return this.programas().map((p) => {
      let fila = this.hechas.get(p);
      if (!fila || fila.elurl !== elurl) {
        fila = { p, elurl, enlace: enlaceFila(p), miniatura: miniaturaFila(elurl, p.imageCH) };
        this.hechas.set(p, fila);
      }
      return fila;
    });
  });

  constructor() {
    // A row without a picture shows the icon font's placeholder.
    usarFuenteIconos(inject(DOCUMENT));
  }
}
