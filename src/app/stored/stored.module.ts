/*
 * Maps the empty child path to StoredPage; the importing route supplies the parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StoredPage } from './stored.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StoredPage }])],
})
export class StoredPageModule {}
