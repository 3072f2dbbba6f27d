/*
 * Routes the empty path under its parent route to the categories page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CategoriasPage } from './categorias.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CategoriasPage }])],
})
export class CategoriasPageModule {}
