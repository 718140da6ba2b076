import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { provideFakePlatform } from '../platform/testing';
import { BackendProvider } from './backend.provider';
import { ToastService } from './toast.service';

class FakeToastController {
  readonly shown: ToastOptions[] = [];
  /**
   * Anything but null makes create reject with this value.
   */
  failure: unknown = null;

  async create(options: ToastOptions) {
    if (this.failure !== null) throw this.failure;
    // Options are recorded on present and not on create, so a toast that is built but not
    // presented would be absent from shown.
    return { present: async () => void this.shown.push(options) };
  }
}

/**
 * A timer callback runs after the queued promise callbacks, so the create and present chain has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ToastService', () => {
  let toasts: FakeToastController;
  let toast: ToastService;
  let backend: BackendProvider;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    toasts = new FakeToastController();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ToastController, useValue: toasts },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fre', { Close: 'Fermer' });
    // With French in use, the close buttons must carry 'Fermer' instead of the key 'Close'.
    translate.use('fre');
    toast = TestBed.inject(ToastService);
    backend = TestBed.inject(BackendProvider);
  });

  afterEach(() => vi.restoreAllMocks());

  // A plain notice has neither a style class nor a button; toEqual would report either as a
  // difference.
  it('shows the three styles at the bottom, with a named close button on success and failure', async () => {
    toast.show('Please enter your badge');
    toast.info('Clocked in successfully 9:05 AM');
    toast.error('<b>Failed</b> to send the request');
    await settle();
    expect(toasts.shown).toEqual([
      { message: 'Please enter your badge', duration: 3000, position: 'bottom' },
      {
        message: 'Clocked in successfully 9:05 AM',
        duration: 3000,
        position: 'bottom',
        cssClass: 'toast-success',
        buttons: [
          { side: 'start', icon: 'checkmark-done-outline', role: 'cancel', htmlAttributes: { 'aria-label': 'Fermer' } },
        ],
      },
      {
        message: '<b>Failed</b> to send the request',
        duration: 3000,
        position: 'bottom',
        cssClass: 'toast-fail',
        buttons: [{ side: 'start', icon: 'close-outline', role: 'cancel', htmlAttributes: { 'aria-label': 'Fermer' } }],
      },
    ]);
  });

  // With no server information the duration is 3000 ms. ScanTimeout '5' gives 5000, the explicit
  // 2000 wins over that 5, and '0' gives 0 instead of falling back to 3000.
  it('works the duration out anew for each notice from the server information in force', async () => {
    toast.show('a');
    backend.app = { ScanTimeout: '5' };
    toast.info('b');
    toast.error('c', 2000);
    backend.app = { ScanTimeout: '0' };
    toast.show('d');
    await settle();
    expect(toasts.shown.map((options) => options.duration)).toEqual([3000, 5000, 2000, 0]);
  });

  it('does not throw when a notice cannot be shown', async () => {
    toasts.failure = new Error('no overlay');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failure arises in a promise, after error has returned, so the log is checked separately
    // once the chain has settled.
    expect(() => toast.error('x')).not.toThrow();
    await settle();
    expect(warn).toHaveBeenCalled();
  });
});
