/*
 * Maps the empty child path to CondicionesPage, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CondicionesPage } from './condiciones.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CondicionesPage }])],
})
export class CondicionesPageModule {}
