/*
 * Serves Verify2FAPage at the empty path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { Verify2FAPage } from './verify2-fa.page';

@NgModule({
  imports: [Verify2FAPage, RouterModule.forChild([{ path: '', component: Verify2FAPage }])],
})
export class Verify2FAPageModule {}
