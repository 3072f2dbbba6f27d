/*
 * Routes the empty path under its parent route to the cart page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CartPage } from './cart.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CartPage }])],
})
export class CartPageModule {}
