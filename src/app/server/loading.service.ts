import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { logWarn } from './log';

/** A progress overlay that the caller closes; closing twice, or after it timed out, is harmless. */
export interface ProgressOverlay {
  close(): Promise<void>;
}

/**
 * One overlay from creation to close. A close that comes while the overlay is still being created or presented
 * takes effect as soon as it is up, so a fast reply never leaves the screen blocked.
 */
class OverlaySession implements ProgressOverlay {
  private closed = false;
  readonly shown: Promise<HTMLIonLoadingElement | null>;

  constructor(create: () => Promise<HTMLIonLoadingElement>) {
    this.shown = this.present(create);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const overlay = await this.shown;
    await overlay?.dismiss().catch((reason: unknown) => logWarn('progress overlay not closed', reason));
  }

  private async present(create: () => Promise<HTMLIonLoadingElement>): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await create();
      if (this.closed) {
        overlay.remove();
        return null;
      }
      await overlay.present();
      return overlay;
    } catch (reason) {
      logWarn('progress overlay not shown', reason);
      return null;
    }
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadings = inject(LoadingController);
  private current: OverlaySession | null = null;

  /** Completes once the overlay is up (or could not be shown); with a timeout it closes by itself. */
  async show(message: string, timeout?: number): Promise<void> {
    // A second show replaces the first rather than stacking a second blocking overlay.
    void this.current?.close();
    const session = this.start(message, timeout);
    this.current = session;
    await session.shown;
  }

  /** Closes what `show` put up, even when it is not on screen yet. */
  async hide(): Promise<void> {
    const session = this.current;
    this.current = null;
    await session?.close();
  }

  /** An overlay of the caller's own, independent of `show`/`hide`, closed at the latest after `duration` ms. */
  async open(message: string, duration: number): Promise<ProgressOverlay> {
    const session = this.start(message, duration);
    await session.shown;
    return session;
  }

  private start(message: string, duration?: number): OverlaySession {
    return new OverlaySession(() => this.loadings.create({ message: String(message ?? ''), duration }));
  }
}
