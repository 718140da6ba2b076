/*
 * Decides what the hardware back button does from the router's current URL and carries it out
 * through the device, the navigation controller or the next handler in line. The URL is read on
 * each press, so a single subscription serves all screens.
 */
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { DeviceInfo } from '../platform/device-info';
import { BackendProvider } from '../server/backend.provider';
import { logError } from '../server/log';

export type BackButtonAction = 'exit' | 'home' | 'previous';

/** Above the toolkit's navigation pop (0), below an open menu (99) and overlays (100), which close first. */
const BACK_BUTTON_PRIORITY = 10;

/** What the hardware back button does on the screen at `url`; query and fragment never count. */
export function backButtonAction(url: string): BackButtonAction {
  const path = url.split(/[?#]/, 1)[0];
  // Home matches with any suffix, as in '/home/3', while login and config must match exactly:
  // '/login?x=1' is cut to '/login' and exits, '/login/extra' falls through to 'previous'.
  if (path.includes('/home') || path === '/login' || path === '/config') return 'exit';
  if (path.includes('/action-center')) return 'home';
  return 'previous';
}

@Injectable({ providedIn: 'root' })
export class SubscriptionConfig {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly device = inject(DeviceInfo);
  private readonly backend = inject(BackendProvider);

  exitAppSubscription(): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (processNextHandler) => {
      switch (backButtonAction(this.router.url)) {
        case 'exit':
          this.device.exitApp();
          break;
        case 'home':
          this.nav
            .navigateRoot('home/' + this.backend.getReload())
            .catch((error: unknown) => logError('back navigation error', error));
          break;
        case 'previous':
          // Handlers of lower priority run only when this is called; without it the press would
          // end here and the toolkit's navigation pop would never happen.
          processNextHandler();
      }
    });
  }
}
