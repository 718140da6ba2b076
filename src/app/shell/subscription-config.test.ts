/*
 * Pins the path rules of backButtonAction, one URL per row: query and fragment are cut off, home
 * matches anywhere in the path, and '/login/extra' misses the exact match.
 */
import { backButtonAction } from './subscription-config';

describe('the hardware back button', () => {
  it.each([
    ['/home', 'exit'],
    ['/home/3', 'exit'],
    ['/login', 'exit'],
    ['/login?x=1', 'exit'],
    ['/config', 'exit'],
    ['/config#top', 'exit'],
    ['/action-center', 'home'],
    ['/action-center/2', 'home'],
    ['/settings', 'previous'],
    ['/verify2-fa', 'previous'],
    ['/login/extra', 'previous'],
    ['/in-out?state=CLOCKEDIN', 'previous'],
    ['/', 'previous'],
  ])('on %s: %s', (url, action) => {
    expect(backButtonAction(url)).toBe(action);
  });
});
