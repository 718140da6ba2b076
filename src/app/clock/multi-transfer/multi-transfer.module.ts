/*
 * Makes the page the component of the empty child path in a lazily loadable module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MultiTransferPage } from './multi-transfer.page';

@NgModule({
  imports: [MultiTransferPage, RouterModule.forChild([{ path: '', component: MultiTransferPage }])],
})
export class MultiTransferPageModule {}
