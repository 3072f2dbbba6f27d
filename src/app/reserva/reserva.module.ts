import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReservaPage } from './reserva.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReservaPage }])],
})
export class ReservaPageModule {}
