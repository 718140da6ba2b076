/*
 * Checks how the position procedure works with the overlay strategy of a screen. It returns a fix
 * holding the position and the overlay; without a readable position there is still a fix, so a
 * punch can go on. Null means that nothing may be sent, and the user has then seen an error
 * notice. The fake position service is given an outcome for each step, and `strategy` records the
 * messages opened.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakePositionService } from '../platform/testing';
import { setUpClock } from './clock-testing';
import { PunchOverlayStrategy, PunchPositionProcedure } from './punch-position';

/**
 * Unlike any real message, so finding it among the opened ones shows that it came from
 * `sendingText`.
 */
const SENDING = 'overlay text of the screen';
/**
 * This one comes from the procedure itself and not from the strategy.
 */
const WITHOUT = 'Sending scan without location, please wait...';
/**
 * An outcome with `error` makes a call of the fake fail, while one with `value` gives its result.
 */
const failure = { error: new Error('no') };

type Setup = (position: FakePositionService) => void;

function strategy() {
  const overlay = { close: vi.fn(() => Promise.resolve()) };
  const overlays: PunchOverlayStrategy & { opened: string[] } = {
    opened: [],
    open: (message) => {
      overlays.opened.push(message);
      return Promise.resolve(overlay);
    },
    sendingText: () => SENDING,
  };
  return { overlays, overlay };
}

describe('PunchPositionProcedure', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Each row gives the arranged outcome, the overlay texts expected and whether a position is
  // read. In the last row no overlay is opened, so the fix holds two nulls but is not null itself.
  it.each<[string, Setup, string[], boolean]>([
    ['precise location on', () => undefined, [SENDING], true],
    ['the position unreadable', (p) => (p.positionOutcome = failure), [SENDING], false],
    ['the request refused', (p) => (p.requestPreciseOutcome = { value: false }), [WITHOUT], false],
    ['the question failing', (p) => (p.canRequestPreciseOutcome = failure), [WITHOUT], false],
    ['the request facility erring', (p) => (p.requestPreciseOutcome = failure), [], false],
  ])('with %s reports the overlay shown and whether a position was read', async (_case, arrange, opened, read) => {
    const { position, notices } = setUpClock();
    arrange(position);
    const { overlays, overlay } = strategy();
    const fix = await TestBed.inject(PunchPositionProcedure).askToTurnOnGPS(overlays);
    expect(overlays.opened).toEqual(opened);
    expect(fix).toEqual({
      position: read ? FakePositionService.POSITION : null,
      overlay: opened.length ? overlay : null,
    });
    // The overlay stays open on purpose: it is handed over with the fix, and closing it falls to
    // the caller.
    expect(overlay.close).not.toHaveBeenCalled();
    expect(notices.error).not.toHaveBeenCalled();
  });

  it('sends nothing when the platform never becomes ready, and closes its overlay', async () => {
    const { position, notices, translate } = setUpClock();
    translate.setTranslation('fre', { 'Sorry unable to send scan to server': 'Envoi impossible' });
    translate.use('fre');
    position.readyOutcome = failure;
    const { overlays, overlay } = strategy();
    expect(await TestBed.inject(PunchPositionProcedure).askToTurnOnGPS(overlays)).toBeNull();
    expect(position.calls).not.toContain('readPosition');
    // No fix is returned here, so no caller could close the overlay and the procedure has to do
    // it.
    expect(overlay.close).toHaveBeenCalled();
    expect(notices.error).toHaveBeenCalledWith('Envoi impossible');
  });

  it('sends nothing when the overlay cannot be shown', async () => {
    const { notices } = setUpClock();
    const overlays: PunchOverlayStrategy = {
      // The rejection must not reach the caller: the procedure resolves to null and shows a notice
      // instead.
      open: () => Promise.reject(new Error('no overlay')),
      sendingText: () => '',
    };
    expect(await TestBed.inject(PunchPositionProcedure).askToTurnOnGPS(overlays)).toBeNull();
    expect(notices.error).toHaveBeenCalledWith('Something went wrong, please try again!');
  });
});
