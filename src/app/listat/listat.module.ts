/*
 * Maps the empty child path to ListatPage, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListatPage } from './listat.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ListatPage }])],
})
export class ListatPageModule {}
