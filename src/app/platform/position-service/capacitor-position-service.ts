import { inject, Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { Platform } from '@ionic/angular/platform';

import { DevicePosition, PositionService } from '../position-service';
import { readPosition } from './read-position';

const READY_TIMEOUT_MS = 10_000;

/** Error codes of the plugin that mean "refused" or "no fix", not a broken facility. */
const REFUSALS = new Set([
  'OS-PLUG-GLOC-0002', // position unavailable
  'OS-PLUG-GLOC-0003', // permission denied
  'OS-PLUG-GLOC-0007', // location services off
  'OS-PLUG-GLOC-0008', // restricted (iOS)
  'OS-PLUG-GLOC-0009', // the user declined to turn location on
  'OS-PLUG-GLOC-0010', // timeout
  'OS-PLUG-GLOC-0016', // location settings error
  'OS-PLUG-GLOC-0017', // network and location both off
]);

@Injectable()
export class CapacitorPositionService extends PositionService {
  private readonly platform = inject(Platform);

  override ready(): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The platform did not become ready')), READY_TIMEOUT_MS);
      this.platform.ready().then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /** The plugin has no real "can request"; its permission check is what fails when location services are off. */
  override async canRequestPrecise(): Promise<boolean> {
    await Geolocation.checkPermissions();
    return true;
  }

  /** High accuracy with no fallback makes Android raise its own "turn on location" dialog. */
  override async requestPrecise(): Promise<boolean> {
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true, enableLocationFallback: false });
      return true;
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string' && REFUSALS.has(code)) return false;
      throw error;
    }
  }

  override readPosition(): Promise<DevicePosition> {
    return readPosition();
  }
}
