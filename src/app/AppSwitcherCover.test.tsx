/*
 * Renders the cover alone, with no session or lock around it, and moves the mocked app out of the
 * front and back.
 */
import { act, render, screen } from '@testing-library/react-native';

import { moveApp, screenCapture } from '../platform/testing/lockDevice';
import { AppSwitcherCover } from './AppSwitcherCover';

it('covers the app whenever it leaves the front, lock or no lock, and protects the switcher', () => {
  render(<AppSwitcherCover />);
  expect(screenCapture.enableAppSwitcherProtection).toHaveBeenCalledWith(1);
  // The cover is hidden from accessibility, so without includeHiddenElements this query would miss
  // it even when drawn.
  expect(screen.queryByTestId('app-switcher-cover', { includeHiddenElements: true })).toBeNull();
  for (const [presence, covered] of [
    ['inactive', true],
    ['background', true],
    ['active', false],
  ] as const) {
    act(() => moveApp(presence));
    expect(!!screen.queryByTestId('app-switcher-cover', { includeHiddenElements: true })).toBe(
      covered,
    );
  }
});
