/*
 * Replaces the toast and loading methods with spies, so a test can check feedback without any
 * overlay being created. The services are taken from the current TestBed, which must therefore be
 * configured before the call.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { LoadingService } from './loading.service';
import { ToastService } from './toast.service';

/** Spies on the notices and overlays of the current TestBed; `overlay` is what `open` hands out. */
export function spyOnFeedback() {
  const toast = TestBed.inject(ToastService);
  const loading = TestBed.inject(LoadingService);
  // One overlay object serves every open call, so its close count adds up over them.
  const overlay = { close: vi.fn(() => Promise.resolve()) };
  return {
    overlay,
    notices: {
      show: vi.spyOn(toast, 'show').mockReturnValue(undefined),
      info: vi.spyOn(toast, 'info').mockReturnValue(undefined),
      error: vi.spyOn(toast, 'error').mockReturnValue(undefined),
    },
    loading: {
      show: vi.spyOn(loading, 'show').mockResolvedValue(undefined),
      hide: vi.spyOn(loading, 'hide').mockResolvedValue(undefined),
      open: vi.spyOn(loading, 'open').mockResolvedValue(overlay),
    },
  };
}
