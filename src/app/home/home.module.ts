import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HomePage } from './home.page';

@NgModule({
  imports: [
    HomePage,
    RouterModule.forChild([
      { path: '', component: HomePage },
      // Any new value opens a fresh dashboard instead of returning to the one in the history.
      { path: ':reload', component: HomePage },
    ]),
  ],
})
export class HomePageModule {}
