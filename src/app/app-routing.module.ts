import { NgModule, Type } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PrecargaTrasInicio } from './precarga';
import { cargarCarruseles } from './listat/carruseles';
import { tareaAparte } from './plataforma/ocioso';

const tabla: Routes = [
  { path: '', redirectTo: 'listat', pathMatch: 'full' },
  {
    path: 'home',
    pathMatch: 'full',
    loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
  },
  ...paths('store', ['', ':id', ':id/:af', ':id/:af/:ms'], () =>
    import('./store/store.module').then((m) => m.StorePageModule),
  ),
  ...paths('stored', ['', ':id/:idp', ':id/:idp/:af', ':id/:idp/:af/:ms'], () =>
    import('./stored/stored.module').then((m) => m.StoredPageModule),
  ),
  ...paths('cart', ['', ':id', ':id/:idp', ':id/:idp/:af', ':id/:idp/:af/:ms'], () =>
    import('./cart/cart.module').then((m) => m.CartPageModule),
  ),
  {
    path: 'order',
    pathMatch: 'full',
    loadChildren: () => import('./order/order.module').then((m) => m.OrderPageModule),
  },
  {
    path: 'perfil',
    pathMatch: 'full',
    loadChildren: () => import('./perfil/perfil.module').then((m) => m.PerfilPageModule),
  },
  ...paths('scan', ['', ':id', ':id/:idp', ':id/:idp/:af', ':id/:idp/:af/:ms'], () =>
    import('./scan/scan.module').then((m) => m.ScanPageModule),
  ),
  {
    path: 'listat',
    pathMatch: 'full',
    loadChildren: () => {
      // Its carousels' code comes beside the screen's own, which does not wait for it.
      cargarCarruseles().catch(() => undefined);
      return import('./listat/listat.module').then((m) => m.ListatPageModule);
    },
  },
  {
    path: 'reserva',
    pathMatch: 'full',
    loadChildren: () => import('./reserva/reserva.module').then((m) => m.ReservaPageModule),
  },
  ...paths('order', ['', ':id', ':id/:idp', ':id/:idp/:af', ':id/:idp/:af/:ms'], () =>
    import('./order/order.module').then((m) => m.OrderPageModule),
  ),
  ...paths('categorias', ['', ':id'], () =>
    import('./categorias/categorias.module').then((m) => m.CategoriasPageModule),
  ),
  ...paths('catfiltro', ['', ':id'], () =>
    import('./catfiltro/catfiltro.module').then((m) => m.CatfiltroPageModule),
  ),
  {
    path: 'condiciones',
    pathMatch: 'full',
    loadChildren: () =>
      import('./condiciones/condiciones.module').then((m) => m.CondicionesPageModule),
  },
  {
    path: 'politicas',
    pathMatch: 'full',
    loadChildren: () => import('./politicas/politicas.module').then((m) => m.PoliticasPageModule),
  },
  ...paths('envivo', ['', ':id/:idp/:af'], () =>
    import('./envivo/envivo.module').then((m) => m.EnvivoPageModule),
  ),
];

/**
 * A screen's module is handed to the router in a task after the one that ran its code, so a
 * screen opened before its code was loaded ahead is drawn in a task of its own, not in one
 * long task with the evaluation of its code.
 */
export function enOtraTarea<T>(carga: () => Promise<T>): () => Promise<T> {
  return () => carga().then((m) => new Promise<T>((r) => tareaAparte(() => r(m))));
}

// Every entry of the table loads its module with a promise.
export const routes: Routes = tabla.map((r) =>
  r.loadChildren
    ? { ...r, loadChildren: enOtraTarea(r.loadChildren as () => Promise<Type<unknown>>) }
    : r,
);

/** One exact entry per path form of a screen ('' is the screen's bare name). */
function paths(
  screen: string,
  forms: string[],
  loadChildren: NonNullable<Routes[number]['loadChildren']>,
): Routes {
  return forms.map((form) => ({
    path: form ? `${screen}/${form}` : screen,
    pathMatch: 'full' as const,
    loadChildren,
  }));
}

@NgModule({
  imports: [
    // A path outside the table fails its navigation: the router reports it on the
    // console and the current screen stays.
    RouterModule.forRoot(routes, {
      preloadingStrategy: PrecargaTrasInicio,
      // Started by the app's module, in a task of its own.
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
