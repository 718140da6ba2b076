/*
 * Handles the entries of the side menu: settings, logout, language, about and dark mode. An entry
 * that leads elsewhere closes the menu first and then navigates; a language or theme change takes
 * effect at once and is stored in the background. Failures to store or to open a forward screen
 * are logged, so the menu stays usable.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cog, informationCircle, logOut, moonOutline, planet } from 'ionicons/icons';

import { KeyValueStore } from '../../platform/key-value-store';
import { BackendProvider } from '../../server/backend.provider';
import { logError, logWarn } from '../../server/log';
import { applyTheme, THEME_KEY } from '../theme';

/**
 * Has to match the id of the menu that the application frame enables.
 */
const MENU_ID = 'myMenu';

@Component({
  selector: 'app-header-menu',
  templateUrl: './header-menu.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel, IonToggle, TranslatePipe],
})
export class HeaderMenuComponent implements OnInit {
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);
  private readonly backend = inject(BackendProvider);

  /**
   * State of the dark-mode switch. It starts off and turns on later if a stored 'dark' is found.
   */
  protected readonly theme = signal(false);
  /** The language last chosen here in this run; deliberately not read from storage. */
  private lang: string | undefined;

  constructor() {
    addIcons({ cog, logOut, planet, informationCircle, moonOutline });
  }

  /**
   * Not awaited, so the menu may render briefly with the switch off; readTheme catches its own
   * errors.
   */
  ngOnInit(): void {
    void this.readTheme();
  }

  protected settings(): void {
    void this.menu.close(MENU_ID);
    this.navigateForward('settings');
  }

  protected about(): void {
    void this.menu.close(MENU_ID);
    this.navigateForward('about');
  }

  protected async logout(): Promise<void> {
    void this.menu.close(MENU_ID);
    // A failing logout is logged and login is opened regardless, so the user is not left on a
    // signed-in screen.
    try {
      await this.backend.logoutClicked();
    } catch (error) {
      logError('logout error', error);
    }
    await this.nav.navigateRoot('login');
  }

  /**
   * Updates the switch and the page before storing. If the write fails, the new theme still holds
   * for this run, but the next start reads the old value.
   */
  protected toggleTheme(dark: boolean): void {
    this.theme.set(dark);
    const theme = dark ? 'dark' : 'light';
    applyTheme(theme);
    this.store.set(THEME_KEY, theme).catch((error: unknown) => logError('theme store error', error));
  }

  /**
   * Builds a new alert on each opening, so its texts follow the current language and the mark
   * follows lang. Before the first choice lang is undefined and neither radio is marked.
   */
  protected async switchLanguage(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('Language'),
      inputs: [
        { type: 'radio', label: 'English', value: 'en', checked: this.lang === 'en' },
        { type: 'radio', label: 'français', value: 'fre', checked: this.lang === 'fre' },
      ],
      buttons: [
        { text: this.translate.instant('Cancel'), role: 'cancel' },
        { text: this.translate.instant('OK'), handler: (code: unknown) => this.chooseLanguage(code) },
      ],
    });
    await alert.present();
  }

  /**
   * Receives the marked radio's value. It returns nothing, which lets the alert close; a handler
   * returning false would keep it open.
   */
  private chooseLanguage(code: unknown): void {
    void this.menu.close(MENU_ID);
    // OK with nothing marked passes undefined: the menu closes, but the language and the stored
    // value stay as they were.
    if (typeof code !== 'string') return;
    this.lang = code;
    // Storing is not awaited, so the texts switch at once even if the write is slow or fails.
    this.backend.setLanguage(code).catch((error: unknown) => logError('language store error', error));
    this.translate.use(code);
  }

  private async readTheme(): Promise<void> {
    try {
      // A stored "dark" is applied and stored again, as if the switch had been flipped.
      if ((await this.store.get(THEME_KEY)) === 'dark') this.toggleTheme(true);
    } catch (error) {
      logWarn('theme read error', error);
    }
  }

  /** The target screens may not be installed in this build; a refused navigation must not surface as an error. */
  private navigateForward(path: string): void {
    this.nav.navigateForward(path).catch((error: unknown) => logWarn('navigation error', error));
  }
}
