import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

import { NetworkStatus } from '../network-status';

/** Serves the browser too: the plugin's web build follows the online and offline events. */
@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  override async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }

  override watch(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status.connected));
  }
}
