const OVERLAY_STYLE = [
  'position:fixed',
  'inset:0',
  'z-index:100000',
  'display:flex',
  'flex-direction:column',
  'align-items:center',
  'justify-content:center',
  'gap:16px',
  'background:#000',
].join(';');

/**
 * The full-screen camera view of a browser scan. Its texts cannot go through the translation table (the adapter
 * sits below the screens), so it keeps to the one word every build of the app shows as is.
 */
export class ScannerOverlay {
  readonly video: HTMLVideoElement;
  /** Resolves when the user cancels, by the button or the Escape key. */
  readonly cancelled: Promise<null>;
  private readonly root: HTMLElement;

  constructor(document: Document) {
    this.root = document.createElement('div');
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    this.root.setAttribute('aria-label', 'Scan QR code');
    this.root.style.cssText = OVERLAY_STYLE;

    this.video = document.createElement('video');
    this.video.muted = true;
    this.video.autoplay = true;
    this.video.setAttribute('playsinline', '');
    this.video.style.cssText = 'max-width:100%;max-height:80%;object-fit:contain';

    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.style.cssText = 'font-size:18px;padding:12px 32px;border-radius:8px;border:0';

    this.cancelled = new Promise((resolve) => {
      cancel.addEventListener('click', () => resolve(null));
      this.root.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') resolve(null);
      });
    });

    this.root.append(this.video, cancel);
    document.body.append(this.root);
    cancel.focus();
  }

  remove(): void {
    this.video.srcObject = null;
    this.root.remove();
  }
}
