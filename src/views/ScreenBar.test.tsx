/*
 * Renders the bar in a tall and in a short faked window and checks that the title's size and the
 * bar's minimum height step down together, while the heading role, level and font-scale cap stay
 * the same.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../tests/support/renderWithApp';
import { fakeWindow } from '../../tests/support/windowSize';
import { ScreenBar } from './ScreenBar';

describe('ScreenBar', () => {
  let window: jest.SpyInstance | undefined;
  afterEach(() => window?.mockRestore());

  it.each([
    // window height, title size, bar height at least
    [800, 22, 64],
    [400, 16, 48],
  ])('in a window %i high draws a %i-unit title in a bar at least %i high', (height, size, bar) => {
    // The size is faked before rendering because ScreenBar reads the window height as it renders;
    // 400 must fall under SHORT_WINDOW and 800 must not.
    window = fakeWindow({ width: 360, height });
    renderWithApp(<ScreenBar title="Deposit schemes" />);
    const title = screen.getByText('Deposit schemes');
    expect(title.props.role).toBe('heading');
    expect(title.props['aria-level']).toBe(1);
    // It wraps rather than being cut off, growing no more than platform bars do.
    expect(title.props.numberOfLines).toBeUndefined();
    expect(title.props.maxFontSizeMultiplier).toBe(1.3);
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(size);
    const header = screen.getByTestId('appbar-header');
    expect(StyleSheet.flatten(header.props.style).minHeight).toBe(bar);
  });
});
