/*
 * Binds the abstract platform ports, which serve as injection tokens, to concrete adapters. One
 * check for a native container picks between a Capacitor and a web adapter for credentials, HTTP,
 * position, QR scanning and device information, while key-value storage, text storage and network
 * status use the same class in both. The result is a plain provider list to hand to an Angular
 * injector.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { CredentialStore } from './credential-store';
import { CapacitorCredentialStore } from './credential-store/capacitor-credential-store';
import { WebCredentialStore } from './credential-store/web-credential-store';
import { DeviceInfo } from './device-info';
import { CapacitorDeviceInfo } from './device-info/capacitor-device-info';
import { WebDeviceInfo } from './device-info/web-device-info';
import { HttpTransport } from './http-transport';
import { CapacitorHttpTransport } from './http-transport/capacitor-http-transport';
import { WebHttpTransport } from './http-transport/web-http-transport';
import { KeyValueStore } from './key-value-store';
import { PreferencesKeyValueStore } from './key-value-store/preferences-key-value-store';
import { NetworkStatus } from './network-status';
import { CapacitorNetworkStatus } from './network-status/capacitor-network-status';
import { PositionService } from './position-service';
import { CapacitorPositionService } from './position-service/capacitor-position-service';
import { WebPositionService } from './position-service/web-position-service';
import { QrScanner } from './qr-scanner';
import { CapacitorQrScanner } from './qr-scanner/capacitor-qr-scanner';
import { WebQrScanner } from './qr-scanner/web-qr-scanner';
import { TextStore } from './text-store';
import { WebTextStore } from './text-store/web-text-store';

/** The adapters of every port, chosen once for the container the app runs in. */
export function providePlatform(): Provider[] {
  // Read once per call, so the choices below cannot disagree. In a browser it is false and
  // PositionService, for example, becomes WebPositionService.
  const native = Capacitor.isNativePlatform();
  // Abstract classes work as tokens because they exist at run time, which interfaces do not. The
  // factory calls its constructor without arguments, so Angular resolves no parameters for it.
  return [
    { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
    { provide: TextStore, useClass: WebTextStore },
    { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
    native
      ? { provide: CredentialStore, useClass: CapacitorCredentialStore }
      : { provide: CredentialStore, useFactory: () => new WebCredentialStore() },
    { provide: HttpTransport, useClass: native ? CapacitorHttpTransport : WebHttpTransport },
    { provide: PositionService, useClass: native ? CapacitorPositionService : WebPositionService },
    { provide: QrScanner, useClass: native ? CapacitorQrScanner : WebQrScanner },
    { provide: DeviceInfo, useClass: native ? CapacitorDeviceInfo : WebDeviceInfo },
  ];
}
