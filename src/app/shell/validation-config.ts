import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { KeyValueStore } from '../platform/key-value-store';
import { AppData } from '../server/app-data';
import { BackendProvider } from '../server/backend.provider';
import { log, logError } from '../server/log';
import { CheckBadgeRequest } from '../server/records';
import { asRecord, asText } from '../server/reply';
import { applyTheme, THEME_KEY, themeFromStored } from './theme';

/** The start-up checks: the first screen, the refresh of a stored sign-in, the stored theme. */
@Injectable({ providedIn: 'root' })
export class ValidationConfig {
  private readonly backend = inject(BackendProvider);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);

  async validateApiUrl(): Promise<void> {
    let apiUrl: unknown;
    try {
      apiUrl = await this.store.get('API_URL');
    } catch (error) {
      logError('API URL read error', error);
      await this.gotoLogin();
      return;
    }
    log('API URL from storage', apiUrl);
    if (asText(apiUrl) !== '') {
      await this.validateAndNavigate();
    } else {
      await this.nav.navigateRoot('/config');
    }
  }

  async validateAndNavigate(): Promise<void> {
    let stored: [unknown, unknown];
    try {
      stored = await Promise.all([this.store.get('appdata'), this.store.get('isUserLoggedIn')]);
    } catch (error) {
      logError('stored sign-in read error', error);
      await this.gotoLogin();
      return;
    }
    const [appdata, isUserLoggedIn] = stored;
    const app = asRecord(appdata) as AppData | null;
    // The first screen reads the restored user, so the gateway's own reads must be done first.
    await this.backend.ready;
    if (app) {
      app.appVersion ??= app.Version;
      this.backend.app = app;
    }
    await (isUserLoggedIn !== null ? this.gotoHome() : this.gotoLogin());
  }

  /**
   * Signs the stored user in again while the first screen shows. Resolves with the sign-in reply; rejects when no
   * sign-in is stored, when the reply is null, or with the failure of either request (after moving to login).
   */
  async validateUser(): Promise<unknown> {
    await this.backend.ready;
    const stored = asRecord(await this.store.get('currentUser'));
    log('Current user from storage', stored);
    if (!stored) throw new Error('No stored sign-in');

    const { Badge, Password } = this.backend.currentUser;
    const request = new CheckBadgeRequest(Badge, Password);
    let reply: unknown;
    try {
      [, reply] = await Promise.all([this.backend.Validate(), this.backend.login(request)]);
    } catch (failure) {
      await this.gotoLogin();
      throw failure;
    }
    if (reply === null) throw new Error('Empty sign-in reply');
    log('Login sync worked');
    return reply;
  }

  async validateAppTheme(): Promise<void> {
    try {
      applyTheme(themeFromStored(await this.store.get(THEME_KEY)));
    } catch (error) {
      logError('theme read error', error);
    }
  }

  gotoHome(): Promise<boolean> {
    return this.nav.navigateRoot('/home');
  }

  gotoLogin(): Promise<boolean> {
    return this.nav.navigateRoot('/login');
  }
}
