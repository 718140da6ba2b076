/*
 * Maps paths to screens. The start page is bundled with the routes, while the other screens are
 * modules loaded on first visit.
 */
import { Routes } from '@angular/router';

import { StartPage } from './start.page';

/**
 * Shared by both home paths, so they load the same module.
 */
const loadHome = () => import('../home/home.module').then((m) => m.HomePageModule);

/**
 * The empty path needs a full match, since as a prefix it would match any address. There is no
 * wildcard entry, so navigating to an unlisted path is rejected.
 */
export const routes: Routes = [
  { path: '', pathMatch: 'full', component: StartPage },
  { path: 'config', loadChildren: () => import('../signin/config/config.module').then((m) => m.ConfigPageModule) },
  { path: 'login', loadChildren: () => import('../signin/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'verify2-fa',
    loadChildren: () => import('../signin/verify2-fa/verify2-fa.module').then((m) => m.Verify2FAPageModule),
  },
  // "home/<n>" is its own route so that a fresh number gives a freshly built home screen.
  { path: 'home', loadChildren: loadHome },
  { path: 'home/:reload', loadChildren: loadHome },
  { path: 'in-out', loadChildren: () => import('../clock/in-out/in-out.module').then((m) => m.InOutPageModule) },
  {
    path: 'multi-transfer',
    loadChildren: () => import('../clock/multi-transfer/multi-transfer.module').then((m) => m.MultiTransferPageModule),
  },
];
