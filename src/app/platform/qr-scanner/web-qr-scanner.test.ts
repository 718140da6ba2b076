/*
 * Tests the browser QR scanner against a fake `getUserMedia`, for scans that end without a code:
 * cancel, a late camera grant, a refusal and a missing camera. The tests act through the real
 * overlay in the document, found by its role and label. They check that the result is null, that
 * the overlay is gone and that a granted camera was stopped.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { WebQrScanner } from './web-qr-scanner';

interface FakeCamera {
  stream: MediaStream;
  stop: ReturnType<typeof vi.fn>;
}

function fakeCamera(): FakeCamera {
  const stop = vi.fn();
  // Both track lists share one `stop` spy, so stopping through either is noticed.
  const stream = { getTracks: () => [{ stop }], getVideoTracks: () => [{ stop }] } as unknown as MediaStream;
  return { stream, stop };
}

function overlay(): HTMLElement | null {
  return document.querySelector('[role="dialog"][aria-label="Scan QR code"]');
}

function cancelButton(): HTMLButtonElement {
  const button = [...(overlay()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'Cancel');
  if (!button) throw new Error('no Cancel button');
  return button;
}

describe('WebQrScanner', () => {
  const getUserMedia = vi.fn<MediaDevices['getUserMedia']>();
  let scanner: WebQrScanner;

  beforeEach(() => {
    // Must be configurable: otherwise the delete in `afterEach` fails and the next define throws.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    TestBed.configureTestingModule({ providers: [WebQrScanner] });
    scanner = TestBed.inject(WebQrScanner);
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
    getUserMedia.mockReset();
  });

  it('resolves null on Cancel, stops the camera and removes the overlay', async () => {
    const camera = fakeCamera();
    getUserMedia.mockResolvedValue(camera.stream);

    const scan = scanner.scan();
    // `scan()` builds the overlay before its first await, so it is already there.
    expect(overlay()).not.toBeNull();
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled());
    cancelButton().click();

    expect(await scan).toBeNull();
    expect(camera.stop).toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('stops a camera granted only after the user cancelled', async () => {
    const camera = fakeCamera();
    let grant: (stream: MediaStream) => void = () => undefined;
    // Stays pending until the test calls `grant`, like an open permission prompt.
    getUserMedia.mockReturnValue(new Promise((resolve) => (grant = resolve)));

    const scan = scanner.scan();
    cancelButton().click();
    expect(await scan).toBeNull();
    expect(overlay()).toBeNull();

    grant(camera.stream);
    // The scan has returned by now, so the closed session must stop the stream on receiving it.
    await vi.waitFor(() => expect(camera.stop).toHaveBeenCalled());
  });

  it.each([
    ['the camera is refused', new DOMException('Permission denied', 'NotAllowedError')],
    ['there is no camera', new DOMException('Requested device not found', 'NotFoundError')],
  ])('resolves null and removes the overlay when %s', async (_case, error) => {
    getUserMedia.mockRejectedValue(error);
    expect(await scanner.scan()).toBeNull();
    expect(overlay()).toBeNull();
  });
});
