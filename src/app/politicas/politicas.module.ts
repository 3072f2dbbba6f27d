/*
 * Shows the policies screen at the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PoliticasPage } from './politicas.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PoliticasPage }])],
})
export class PoliticasPageModule {}
