/*
 * Turns a setup key into a server address and then opens login as the new root. A typed or scanned
 * key is held in one signal, which getApiUrl sends to the gateway; scanQrCode fills that signal
 * and takes the same route, while demo skips the request. A refused key leaves the user on this
 * screen with a notice.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { QrScanner } from '../../platform/qr-scanner';
import { BackendProvider } from '../../server/backend.provider';
import { LoadingService } from '../../server/loading.service';
import { log, logWarn } from '../../server/log';
import { ServerKeyRequest } from '../../server/records';
import { asRecord } from '../../server/reply';
import { ToastService } from '../../server/toast.service';
import { readQrKey } from './qr-key';

const REFUSED_KEY = 'Please check the pin or get in touch with admin';

@Component({
  selector: 'app-config',
  templateUrl: './config.page.html',
  styleUrls: ['./config.page.scss'],
  imports: [IonButton, IonContent, IonInput, TranslatePipe],
})
export class ConfigPage {
  private readonly backend = inject(BackendProvider);
  private readonly loadingService = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly qrScanner = inject(QrScanner);

  /** A typed key is text; a key read from a QR code stays as read, text or number. */
  protected readonly key = signal<string | number>('');

  /**
   * The input may report null or undefined; both become the empty text, so the signal holds only
   * text or a number.
   */
  protected keyTyped(value: string | null | undefined): void {
    this.key.set(value ?? '');
  }

  async getApiUrl(): Promise<void> {
    await this.loadingService.show(this.translate.instant('Sending to server, please wait...'));
    let reply: unknown;
    try {
      reply = await this.backend.getServerURL(new ServerKeyRequest(this.key()));
    } catch (failure) {
      // Only the error member of the failure is logged, or null when the failure is no record or
      // has no such member.
      log('checkout error', asRecord(failure)?.['error'] ?? null);
      this.toast.error(this.translate.instant(REFUSED_KEY));
      await this.loadingService.hide();
      return;
    }
    // The request succeeded but gave no server address. The overlay has to be hidden on this path
    // too, as on the two others, or it would stay over the screen.
    if (reply === undefined) {
      await this.loadingService.hide();
      this.toast.show(this.translate.instant(REFUSED_KEY));
      return;
    }
    log('api_url from server url', reply);
    await this.loadingService.hide();
    await this.navCtrl.navigateRoot('/login');
  }

  async demo(): Promise<void> {
    await this.backend.demo();
    await this.navCtrl.navigateRoot('/login');
  }

  async scanQrCode(): Promise<void> {
    let decoded: string | null;
    try {
      decoded = await this.qrScanner.scan();
    } catch (error) {
      // A scanner failure is only logged; the key typed so far stays untouched.
      logWarn('qr scan failed', error);
      return;
    }
    const reading = readQrKey(decoded);
    // Null covers a cancelled scan and codes not meant for setup, which deserve no notice.
    if (reading === null) return;
    log('qr code = ', reading.code);
    if (reading.kind === 'invalid') {
      this.toast.error('Invalid QR code');
      return;
    }
    // Must come before getApiUrl, which takes the key from the signal; the field shows the scanned
    // code as well.
    this.key.set(reading.code);
    await this.getApiUrl();
  }
}
