/*
 * Maps the empty child path to `CatfiltroPage`, relative to where it is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CatfiltroPage } from './catfiltro.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CatfiltroPage }])],
})
export class CatfiltroPageModule {}
