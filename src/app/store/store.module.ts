/*
 * Maps the module's empty child path straight to the program screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StorePage } from './store.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StorePage }])],
})
export class StorePageModule {}
