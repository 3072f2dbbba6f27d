/*
 * Maps the empty child path to EnvivoPage, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EnvivoPage } from './envivo.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EnvivoPage }])],
})
export class EnvivoPageModule {}
