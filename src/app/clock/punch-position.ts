import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DevicePosition, PositionService } from '../platform/position-service';
import { logError } from '../server/log';
import { ToastService } from '../server/toast.service';

/** The overlay a punch keeps up while the position is read and the scan is sent. */
export interface PunchOverlay {
  close(): Promise<void>;
}

/** How a screen shows its punch overlay: the clock screen and the transfer screen differ in kind and texts. */
export interface PunchOverlayStrategy {
  /** Resolves once the overlay is up; rejects when it cannot be shown. */
  open(message: string): Promise<PunchOverlay>;
  /** The text shown while a position is read and sent. */
  sendingText(): string;
}

/** What to send: the position when one was read, and the overlay to close once the server answers. */
export interface PunchFix {
  position: DevicePosition | null;
  overlay: PunchOverlay | null;
}

export const WITHOUT_LOCATION_TEXT = 'Sending scan without location, please wait...';
export const OVERLAY_FAILED_TEXT = 'Something went wrong, please try again!';
export const NOT_READY_TEXT = 'Sorry unable to send scan to server';

/**
 * Asks for precise location, then reads the position once. Resolves with what to send, or with null when
 * nothing may be sent (the user has been told why).
 */
@Injectable({ providedIn: 'root' })
export class PunchPositionProcedure {
  private readonly positionService = inject(PositionService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  async askToTurnOnGPS(overlays: PunchOverlayStrategy): Promise<PunchFix | null> {
    try {
      await this.positionService.canRequestPrecise();
    } catch (error) {
      logError('location request check error', error);
      return this.withoutPosition(overlays);
    }
    let preciseOn: boolean;
    try {
      preciseOn = await this.positionService.requestPrecise();
    } catch (error) {
      logError('location request error', error);
      return { position: null, overlay: null };
    }
    return preciseOn ? this.getLocationCoordinates(overlays) : this.withoutPosition(overlays);
  }

  private async getLocationCoordinates(overlays: PunchOverlayStrategy): Promise<PunchFix | null> {
    const overlay = await this.openOverlay(overlays, overlays.sendingText());
    if (!overlay) return null;
    try {
      await this.positionService.ready();
    } catch (error) {
      logError('platform not ready', error);
      // Closed here so the screen is not left blocked behind an overlay that waits for a reply that never comes.
      await overlay.close();
      this.toast.error(this.translate.instant(NOT_READY_TEXT));
      return null;
    }
    try {
      return { position: await this.positionService.readPosition(), overlay };
    } catch (error) {
      logError('Error getting location', error);
      return { position: null, overlay };
    }
  }

  private async withoutPosition(overlays: PunchOverlayStrategy): Promise<PunchFix | null> {
    const overlay = await this.openOverlay(overlays, WITHOUT_LOCATION_TEXT);
    return overlay ? { position: null, overlay } : null;
  }

  private async openOverlay(overlays: PunchOverlayStrategy, message: string): Promise<PunchOverlay | null> {
    try {
      return await overlays.open(message);
    } catch (error) {
      logError('overlay error', error);
      this.toast.error(OVERLAY_FAILED_TEXT);
      return null;
    }
  }
}
