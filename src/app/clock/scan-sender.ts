import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { BackendProvider } from '../server/backend.provider';
import { asRecord, asText } from '../server/reply';
import { ToastService } from '../server/toast.service';
import { NOT_READY_TEXT, PunchOverlay } from './punch-position';
import { translateServerText } from './server-text';

/** An accepted punch: the time the server recorded, and the whole reply for what else it carries. */
export interface AcceptedScan {
  dateTime: string;
  reply: Record<string, unknown>;
}

/** Sends a punch of either clock screen and tells the user how it went. */
@Injectable({ providedIn: 'root' })
export class ScanSender {
  private readonly backend = inject(BackendProvider);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /**
   * Resolves with the accepted punch, or null when it failed, was refused (both shown as an error notice) or
   * got an empty reply. The overlay is closed on every outcome, so the screen is never left blocked.
   */
  async send(request: object, overlay: PunchOverlay | null): Promise<AcceptedScan | null> {
    let reply: unknown;
    try {
      reply = await this.backend.sendRequest(request);
    } catch (failure) {
      await overlay?.close();
      this.showError(asText(asRecord(failure)?.['Message']));
      return null;
    }
    await overlay?.close();
    if (!reply) return null;
    const record = asRecord(reply);
    if (record?.['Status'] !== 'Success') {
      this.showError(asText(record?.['Message']));
      return null;
    }
    const dateTime = asText(record['DateTime']);
    this.toast.info(`${translateServerText(this.translate, asText(record['Message']))} at ${dateTime}`);
    return { dateTime, reply: record };
  }

  /** A refusal without a message of its own still tells the user that the punch did not go through. */
  private showError(message: string): void {
    this.toast.error(translateServerText(this.translate, message || NOT_READY_TEXT));
  }
}
