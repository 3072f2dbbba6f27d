import { Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { CatalogoService } from '../app/api/catalogo.service';
import { CatalogoFalso } from './catalogo-falso';

/** What a screen made in a test reads: the fake catalogue and the parameters of its path. */
export function proveedoresPantalla(
  catalogo: CatalogoFalso,
  params: Record<string, string> = {},
): Provider[] {
  return [
    { provide: CatalogoService, useValue: catalogo },
    { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
  ];
}
