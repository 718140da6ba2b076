/*
 * Finishes a sign-in that needs a verification code. The constructor takes over the credentials
 * from the login screen, ionViewDidEnter then removes them from the history entry, and codeTyped
 * keeps the typed code as a number. verifyCode sends all three, and only after the server confirms
 * the code does it run checkBadge with the same credentials and go to home. A wrong code or a
 * refused sign-in closes the overlay and shows an error, while a failed code request is only
 * logged.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { BackendProvider } from '../../server/backend.provider';
import { LoadingService } from '../../server/loading.service';
import { logWarn } from '../../server/log';
import { VerifyCodeRequest } from '../../server/records';
import { asRecord, asText } from '../../server/reply';
import { ToastService } from '../../server/toast.service';
import { checkBadge } from '../sign-in';

@Component({
  selector: 'app-verify2-fa',
  templateUrl: './verify2-fa.page.html',
  styleUrls: ['./verify2-fa.page.scss'],
  imports: [IonButton, IonContent, IonInput, TranslatePipe],
})
export class Verify2FAPage {
  private readonly backend = inject(BackendProvider);
  private readonly loadingService = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);

  // Handed over by the login screen in the navigation state, never in the address, and kept in memory only.
  private readonly username: string;
  private readonly password: string;

  /** Undefined until something is typed (the request then leaves the code out); null once the field is emptied. */
  protected readonly code = signal<number | null | undefined>(undefined);

  constructor() {
    // During a router navigation the state comes from the navigation itself; without one,
    // history.state supplies it.
    const state = asRecord(inject(Router).currentNavigation()?.extras.state ?? history.state);
    this.username = asText(state?.['username']);
    this.password = asText(state?.['password']);
  }

  /**
   * Must run after the constructor has copied both values, since they are gone from the entry
   * afterwards. The other keys are written back, and the address stays the same because no URL is
   * passed.
   */
  ionViewDidEnter(): void {
    // The browser keeps navigation state with the history entry and may write it to disk for a session restore.
    const { username: _username, password: _password, ...rest } = asRecord(history.state) ?? {};
    history.replaceState(rest, '');
  }

  protected codeTyped(value: string | null | undefined): void {
    // Number drops leading zeros, so '0135790' is kept as 135790. The empty string is caught first
    // because Number('') would give 0, a code nobody typed.
    this.code.set(value === null || value === undefined || value === '' ? null : Number(value));
  }

  goToLogin(): Promise<boolean> {
    return this.navCtrl.navigateBack('login');
  }

  async verifyCode(): Promise<void> {
    const overlay = await this.loadingService.open(
      this.translate.instant('Logging-in to the server, please wait...'),
      4000,
    );
    let reply: unknown;
    try {
      reply = await this.backend.sendRequest(new VerifyCodeRequest(this.username, this.password, this.code()));
    } catch (failure) {
      logWarn('verify2FA error', failure);
      return;
    }
    // Strict comparison with the string: the boolean true, a missing field or a reply that is no
    // record all end as an invalid code, before any sign-in is tried.
    if (asRecord(reply)?.['Verified'] !== 'true') {
      await overlay.close();
      this.toast.error(this.translate.instant('Invalid verification code'));
      return;
    }
    const outcome = await checkBadge(this.backend, this.username, this.password);
    // Leaves the screen as it is, without a message, and the overlay to its duration.
    if (outcome === 'no-user') return;
    await overlay.close();
    if (outcome === 'signed-in') {
      await this.navCtrl.navigateRoot('home');
    } else {
      this.toast.error(this.translate.instant('Please check your user name, password and retry'));
    }
  }
}
