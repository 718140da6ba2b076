import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import { DevicePosition, PositionService } from '../position-service';
import { readPosition } from './read-position';

const PERMISSION_DENIED = 1;

/** In the browser "precise location on" means the page may read the position; there is no accuracy switch. */
@Injectable()
export class WebPositionService extends PositionService {
  override ready(): Promise<void> {
    return Promise.resolve();
  }

  override async canRequestPrecise(): Promise<boolean> {
    if (!('geolocation' in navigator)) return false;
    // Asking once proves the Permissions API answers; when it throws, nothing can be told.
    if ('permissions' in navigator) await navigator.permissions.query({ name: 'geolocation' });
    return true;
  }

  override async requestPrecise(): Promise<boolean> {
    const state = await this.permissionState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    // Promptable: a read is the only way to put the question to the user.
    try {
      await Geolocation.getCurrentPosition();
      return true;
    } catch (error) {
      // A read that timed out or found no fix may still have been allowed; the permission state says which.
      if (state === 'unknown') return (error as { code?: unknown } | null)?.code !== PERMISSION_DENIED;
      return (await this.permissionState()) === 'granted';
    }
  }

  override readPosition(): Promise<DevicePosition> {
    return readPosition();
  }

  private async permissionState(): Promise<PermissionState | 'unknown'> {
    if (!('permissions' in navigator)) return 'unknown';
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  }
}
