/*
 * Routes the empty path, relative to where this module is mounted, to `ScanPage`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScanPage } from './scan.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ScanPage }])],
})
export class ScanPageModule {}
