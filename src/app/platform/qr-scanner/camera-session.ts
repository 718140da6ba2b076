import type { IScannerControls } from '@zxing/browser';

/**
 * Owns the camera of one scan. A stream or decoder that arrives after the scan ended (the user cancelled while the
 * browser was still asking for the camera) is stopped at once rather than left running.
 */
export class CameraSession {
  private stream: MediaStream | null = null;
  private controls: IScannerControls | null = null;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  adoptStream(stream: MediaStream): void {
    this.stream = stream;
    if (this.closed) this.stopStream();
  }

  adoptControls(controls: IScannerControls): void {
    this.controls = controls;
    if (this.closed) controls.stop();
  }

  close(): void {
    this.closed = true;
    this.controls?.stop();
    this.stopStream();
  }

  private stopStream(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
  }
}
