/*
 * Hosts the application frame and runs start-up once the platform is ready. After that point the
 * steps are started without waiting for one another: server address check, user check, language,
 * theme and exit handling. A failure in one is logged or dropped, so that it does not stop the
 * rest. The one deliberate chain is the splash screen, which stays up until the user check has
 * settled.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { DeviceInfo } from '../platform/device-info';
import { KeyValueStore } from '../platform/key-value-store';
import { log, logError } from '../server/log';
import { HeaderMenuComponent } from './header-menu/header-menu.component';
import { SubscriptionConfig } from './subscription-config';
import { ValidationConfig } from './validation-config';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRouterOutlet,
    TranslatePipe,
    HeaderMenuComponent,
  ],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceInfo);
  private readonly store = inject(KeyValueStore);
  private readonly validation = inject(ValidationConfig);
  private readonly subscriptions = inject(SubscriptionConfig);

  constructor() {
    // Set before any stored language is read, so texts have English to fall back on from the
    // start.
    this.translate.setFallbackLang('en');
    void this.initializeApp();
  }

  private async initializeApp(): Promise<void> {
    // The steps below use device services and the menu, so they wait for this.
    await this.platform.ready();
    log('Velmora platform starts');
    this.menu.enable(true, 'myMenu').catch((error: unknown) => logError('menu enable error', error));
    // Not awaited: the user check below starts while this one may still be running.
    this.validation.validateApiUrl().catch((error: unknown) => logError('start-up navigation error', error));
    // The first catch turns a failed check into a normal completion, so the splash screen is
    // hidden either way. The last catch therefore logs failures of hiding it, not of the check.
    this.validation
      .validateUser()
      .catch(() => undefined)
      .then(() => this.device.hideSplash())
      .catch((error: unknown) => logError('splash error', error));
    log(this.device.isNative() ? 'Prod env set...' : 'App Dev environment set...');
    // The status bar is adjusted on Android alone; a refusal is logged and start-up goes on.
    if (this.device.isAndroid()) {
      this.device.setStatusBarLightContent().catch((error: unknown) => logError('status bar error', error));
    }
    void this.applyStoredLanguage();
    this.subscriptions.exitAppSubscription();
    void this.validation.validateAppTheme();
  }

  /**
   * Catches its own errors, which lets the caller start it without handling a rejection. With no
   * stored code, or an empty or non-text one, no language is selected and the fallback 'en'
   * supplies the texts.
   */
  private async applyStoredLanguage(): Promise<void> {
    try {
      const code = await this.store.get('languageKey');
      if (typeof code === 'string' && code !== '') this.translate.use(code);
    } catch (error) {
      logError('language read error', error);
    }
  }
}
