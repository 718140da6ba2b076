/*
 * Shows short notices at the bottom of the screen in a plain, a success and a failure style. The
 * public methods differ in the style options they pass on; a shared private method adds text,
 * duration and position and starts the toast. Callers get nothing back to await, and a rejected
 * toast ends in the log.
 */
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline, closeOutline } from 'ionicons/icons';

import { BackendProvider } from './backend.provider';
import { logWarn } from './log';
import { noticeDuration } from './notice-duration';

/** Style classes of the success and failure notices; their colours live in the global style sheet. */
export const TOAST_SUCCESS_CLASS = 'toast-success';
export const TOAST_FAIL_CLASS = 'toast-fail';

/** Bottom notices. Messages are shown as given (as text, never as HTML); nothing is translated here. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);
  private readonly backend = inject(BackendProvider);
  /**
   * Optional, so the service also works where no translation is provided; the button label is then
   * 'Close'.
   */
  private readonly translate = inject(TranslateService, { optional: true });

  constructor() {
    // Registers the icons under the names the close buttons refer to.
    addIcons({ 'checkmark-done-outline': checkmarkDoneOutline, 'close-outline': closeOutline });
  }

  show(message: string, duration?: number): void {
    this.present(message, duration, {});
  }

  info(message: string, duration?: number): void {
    this.present(message, duration, {
      cssClass: TOAST_SUCCESS_CLASS,
      buttons: [this.closeButton('checkmark-done-outline')],
    });
  }

  error(message: string, duration?: number): void {
    this.present(message, duration, { cssClass: TOAST_FAIL_CLASS, buttons: [this.closeButton('close-outline')] });
  }

  private closeButton(icon: string): NonNullable<ToastOptions['buttons']>[number] {
    // Looked up for each notice, so a language change applies from the next one on.
    const label = this.translate?.instant('Close') ?? 'Close';
    return { side: 'start', icon, role: 'cancel', htmlAttributes: { 'aria-label': String(label) } };
  }

  private present(message: string, duration: number | undefined, style: ToastOptions): void {
    // The style is spread first, so it cannot override message, duration or position. A null or
    // undefined message becomes an empty text. The duration is computed here, from the server
    // information held at the time of the call.
    const options: ToastOptions = {
      ...style,
      message: String(message ?? ''),
      duration: noticeDuration(duration, this.backend.app),
      position: 'bottom',
    };
    // The final catch covers a rejection of create as well as of present, so neither becomes an
    // unhandled rejection.
    this.toasts
      .create(options)
      .then((toast) => toast.present())
      .catch((reason: unknown) => logWarn('notice not shown', reason));
  }
}
