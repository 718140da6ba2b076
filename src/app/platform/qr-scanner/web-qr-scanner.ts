import { DOCUMENT, inject, Injectable } from '@angular/core';

import { QrScanner } from '../qr-scanner';
import { CameraSession } from './camera-session';
import { ScannerOverlay } from './scanner-overlay';

/** Reads a QR code from the camera in the page itself; the decoder loads only when a scan starts. */
@Injectable()
export class WebQrScanner extends QrScanner {
  private readonly document = inject(DOCUMENT);

  override async scan(): Promise<string | null> {
    if (!navigator.mediaDevices?.getUserMedia) return null;
    const overlay = new ScannerOverlay(this.document);
    const session = new CameraSession();
    try {
      return await Promise.race([this.decode(overlay.video, session), overlay.cancelled]);
    } catch {
      // No camera, or the user refused it: the same as no code read.
      return null;
    } finally {
      session.close();
      overlay.remove();
    }
  }

  private async decode(video: HTMLVideoElement, session: CameraSession): Promise<string> {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    session.adoptStream(stream);
    const { BrowserQRCodeReader } = await import('@zxing/browser');
    if (session.isClosed) throw new Error('Scan ended');
    return new Promise<string>((resolve, reject) => {
      new BrowserQRCodeReader()
        .decodeFromStream(stream, video, (result) => {
          if (result) resolve(result.getText());
        })
        .then((controls) => session.adoptControls(controls), reject);
    });
  }
}
