/*
 * Maps the empty child path to the standalone InOutPage, for module-based routing.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InOutPage } from './in-out.page';

@NgModule({
  imports: [InOutPage, RouterModule.forChild([{ path: '', component: InOutPage }])],
})
export class InOutPageModule {}
