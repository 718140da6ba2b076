/*
 * Scans one QR code with the ML Kit plugin, after checking that the device supports it and that
 * access is granted. Each failure on the way ends as null.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';

import { QrScanner } from '../qr-scanner';

@Injectable()
export class CapacitorQrScanner extends QrScanner {
  override async scan(): Promise<string | null> {
    try {
      if (!(await this.canScan())) return null;
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      const [barcode] = barcodes;
      // An empty list gives null; `displayValue` is used only when there is no raw value.
      return barcode ? (barcode.rawValue ?? barcode.displayValue) : null;
    } catch {
      // The plugin rejects when the user closes its scanner.
      return null;
    }
  }

  private async canScan(): Promise<boolean> {
    if (!(await BarcodeScanner.isSupported()).supported) return false;
    if (Capacitor.getPlatform() === 'android') {
      // Android scans through a Google Play services module instead of the app's camera permission.
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) await BarcodeScanner.installGoogleBarcodeScannerModule();
      // Still the answer from before the install call, so the scan that starts an install returns
      // null.
      return available;
    }
    const { camera } = await BarcodeScanner.requestPermissions();
    return camera === 'granted' || camera === 'limited';
  }
}
