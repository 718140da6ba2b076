/*
 * Tests LoadingService against an in-memory controller, so no real overlay is drawn. The fake
 * controller records the overlays it creates, and each overlay counts its presents and dismissals,
 * which the tests read back after calling show, hide or open. Promises used as gates stop creation
 * or presentation midway, so a hide can be made to arrive at a chosen stage. A fresh controller
 * and service are built for each test, so no overlay or count carries over.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/angular';

import { LoadingService } from './loading.service';

/** Stands in for an ion-loading; `gate` holds presenting until the test opens it. */
class FakeOverlay {
  onScreen = false;
  presents = 0;
  dismissals = 0;
  /**
   * Set only by `remove`, so a test can tell an overlay discarded before presenting from one that
   * was dismissed.
   */
  removed = false;

  constructor(
    readonly options: LoadingOptions,
    private readonly gate: Promise<void>,
  ) {}

  async present(): Promise<void> {
    await this.gate;
    this.presents++;
    this.onScreen = true;
  }

  async dismiss(): Promise<boolean> {
    // Counts calls even when nothing is on screen, so a redundant dismiss shows up in the tests;
    // the result tells whether the overlay was up.
    this.dismissals++;
    const wasUp = this.onScreen;
    this.onScreen = false;
    return wasUp;
  }

  remove(): void {
    this.removed = true;
  }
}

class FakeLoadingController {
  readonly overlays: FakeOverlay[] = [];
  /**
   * Both gates start resolved, so nothing is held by default. `createGate` is read when `create`
   * is called and `presentGate` when the overlay is built, so a test must replace them before
   * calling show.
   */
  createGate: Promise<void> = Promise.resolve();
  presentGate: Promise<void> = Promise.resolve();
  failure: unknown = null;

  async create(options: LoadingOptions): Promise<FakeOverlay> {
    await this.createGate;
    if (this.failure !== null) throw this.failure;
    const overlay = new FakeOverlay(options, this.presentGate);
    this.overlays.push(overlay);
    return overlay;
  }

  get onScreen(): FakeOverlay[] {
    return this.overlays.filter((overlay) => overlay.onScreen);
  }
}

function gate(): { wait: Promise<void>; open: () => void } {
  // The promise executor runs synchronously, so `open` already holds the real resolver when it is
  // returned; the no-op is only an initial value.
  let open: () => void = () => undefined;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so work nobody awaited gets
 * its chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoadingService', () => {
  let controller: FakeLoadingController;
  let loading: LoadingService;

  beforeEach(() => {
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    loading = TestBed.inject(LoadingService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('show completes once the overlay is up, with its message and timeout; hide closes it', async () => {
    await loading.show('Sending to server, please wait...', 10000);
    expect(controller.onScreen.map((overlay) => overlay.options)).toEqual([
      { message: 'Sending to server, please wait...', duration: 10000 },
    ]);
    await loading.hide();
    expect(controller.onScreen).toEqual([]);
  });

  describe('when hide arrives before the overlay is up', () => {
    it('while it is still being created: it never appears', async () => {
      const creating = gate();
      controller.createGate = creating.wait;
      // Not awaited: show cannot get past creation until the gate opens, so awaiting it here would
      // hang the test.
      const shown = loading.show('wait');
      const hidden = loading.hide();
      creating.open();
      await Promise.all([shown, hidden]);
      // Leaves time for a late present, which the zero count below would otherwise miss.
      await settle();
      expect(controller.overlays[0].presents).toBe(0);
      expect(controller.overlays[0].removed).toBe(true);
      expect(controller.onScreen).toEqual([]);
    });

    it('while it is being presented: it closes as soon as it is up', async () => {
      const presenting = gate();
      controller.presentGate = presenting.wait;
      const shown = loading.show('wait');
      // Lets show pass creation and reach the closed present gate; without this wait, hide would
      // arrive during creation, the case tested above.
      await settle();
      const hidden = loading.hide();
      presenting.open();
      await Promise.all([shown, hidden]);
      expect(controller.overlays[0].presents).toBe(1);
      expect(controller.onScreen).toEqual([]);
    });
  });

  it('never stacks two overlays from show, and hide closes the latest', async () => {
    await loading.show('first');
    await loading.show('second');
    await settle();
    expect(controller.onScreen.map((overlay) => overlay.options.message)).toEqual(['second']);
    await loading.hide();
    expect(controller.onScreen).toEqual([]);
  });

  it('a hide without a show, or a second hide, is harmless', async () => {
    await loading.hide();
    await loading.show('wait');
    await loading.hide();
    await loading.hide();
    // Three hides ran but only the one after show found an overlay to dismiss, hence 1.
    expect(controller.overlays[0].dismissals).toBe(1);
  });

  it('an overlay that cannot be created does not stop the caller', async () => {
    controller.failure = new Error('no overlay');
    await expect(loading.show('wait')).resolves.toBeUndefined();
    await expect(loading.hide()).resolves.toBeUndefined();
  });

  describe('open', () => {
    it('gives a handle whose close works once and stays harmless after', async () => {
      const overlay = await loading.open('Logging-in to the server, please wait...', 4000);
      expect(controller.onScreen.map((shown) => shown.options)).toEqual([
        { message: 'Logging-in to the server, please wait...', duration: 4000 },
      ]);
      await overlay.close();
      await overlay.close();
      expect(controller.overlays[0].dismissals).toBe(1);
      expect(controller.onScreen).toEqual([]);
    });

    it('is not closed by hide, which belongs to show', async () => {
      await loading.open('own', 6000);
      await loading.hide();
      expect(controller.onScreen).toHaveLength(1);
    });
  });
});
