/*
 * Runs the first step of sign-in: it takes a user name and password, has the server validate them,
 * then either signs in or moves on to the code screen. saveData checks the form and opens a
 * progress overlay, tryLogin sends the credentials and reads the answer, and login finishes
 * through checkBadge. The overlay is handed from call to call, because only the last step knows
 * whether to close it before its duration runs out.
 */
import { Component, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { DeviceInfo } from '../../platform/device-info';
import { KeyValueStore } from '../../platform/key-value-store';
import { BackendProvider } from '../../server/backend.provider';
import { LoadingService, ProgressOverlay } from '../../server/loading.service';
import { logWarn } from '../../server/log';
import { TryLoginRequest } from '../../server/records';
import { asRecord, asText, isTrueValue } from '../../server/reply';
import { ToastService } from '../../server/toast.service';
import { checkBadge } from '../sign-in';

const RETRY = 'Please check your user name, password and retry';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  imports: [IonButton, IonCheckbox, IonContent, IonInput, TranslatePipe],
})
export class LoginPage {
  private readonly backend = inject(BackendProvider);
  private readonly loadingService = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly store = inject(KeyValueStore);
  private readonly device = inject(DeviceInfo);

  protected readonly termsUrl = environment.termsUrl;
  protected readonly userName = signal('');
  protected readonly password = signal('');
  protected readonly check = signal(true);

  async ionViewWillEnter(): Promise<void> {
    // Null covers both a stored null and a failed read, so either one disables the menu; any other
    // stored value leaves the menu as it was.
    let signedIn: unknown = null;
    try {
      signedIn = await this.store.get('isUserLoggedIn');
    } catch (error) {
      logWarn('isUserLoggedIn read failed', error);
    }
    if (signedIn === null) await this.menu.enable(false, 'myMenu');
  }

  async saveData(): Promise<void> {
    // The two checks are independent: with the terms unticked and the name empty both messages
    // appear, with the terms unticked and a name given only this one does. The request goes out
    // only when both pass.
    if (!this.check()) this.toast.show(this.translate.instant('please accept terms and conditions'));
    if (this.userName() === '') {
      this.toast.show(this.translate.instant('Please fill the fields'));
    } else if (this.check()) {
      const overlay = await this.loadingService.open(
        this.translate.instant('Logging-in to the server, please wait...'),
        4000,
      );
      await this.tryLogin(overlay);
    }
  }

  async tryLogin(overlay: ProgressOverlay): Promise<void> {
    // Both fields are read once, before the first await, so typing during the request cannot make
    // the later steps use different credentials from the ones validated.
    const username = this.userName();
    const password = this.password();
    let reply: unknown;
    try {
      reply = await this.backend.sendRequest(new TryLoginRequest(username, password));
    } catch (failure) {
      logWarn('tryLogin error', failure);
      return;
    }
    const answer = asRecord(reply);
    if (!isTrueValue(answer?.['Validated'])) {
      this.toast.show(this.translate.instant(RETRY));
    } else if (isTrueValue(answer?.['Requires2FA'])) {
      // The code screen sends the same credentials again, with the code and then in checkBadge, so
      // they travel in the navigation state.
      await this.navCtrl.navigateForward('verify2-fa', { state: { username, password } });
      this.toast.info('Verification code has been sent to ' + asText(answer?.['Contact']));
    } else {
      await this.login(overlay, username, password);
    }
  }

  private async login(overlay: ProgressOverlay, username: string, password: string): Promise<void> {
    const outcome = await checkBadge(this.backend, username, password);
    // A null sign-in reply ends here, with no navigation or message, and the overlay is left to
    // its 4000 duration.
    if (outcome === 'no-user') return;
    await overlay.close();
    if (outcome === 'signed-in') {
      await this.navCtrl.navigateRoot('home');
    } else {
      this.toast.show(this.translate.instant(RETRY));
    }
  }

  changeURL(): Promise<boolean> {
    return this.navCtrl.navigateRoot('config');
  }

  protected openTerms(event: Event): void {
    // Stops the link's own navigation, so the terms open through the device and the app stays on
    // this screen.
    event.preventDefault();
    void this.device.openUrl(this.termsUrl);
  }
}
