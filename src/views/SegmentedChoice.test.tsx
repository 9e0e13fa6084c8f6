/*
 * Checks how SegmentedChoice exposes the chosen segment on the web and on phones, and that
 * onChange fires only for a change. The control is mounted with a fixed value, so a press reports
 * through the callback but does not move the choice.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithApp } from '../../tests/support/renderWithApp';
import { SegmentedChoice } from './SegmentedChoice';

const segments = [
  { value: 'kn', label: 'ಕನ್ನಡ' },
  { value: 'en', label: 'English' },
] as const;

function renderChoice(value: 'kn' | 'en', onChange = jest.fn()) {
  renderWithApp(
    <SegmentedChoice label="Language" segments={segments} value={value} onChange={onChange} />,
  );
  return onChange;
}

const button = (label: string) => screen.getByRole('button', { name: label });

describe('SegmentedChoice', () => {
  it('tells the web which segment is chosen with aria-pressed', () => {
    // Set before rendering, since the component picks between aria-pressed and accessibilityState
    // as it renders.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderChoice('en');
    expect(button('English').props['aria-pressed']).toBe(true);
    expect(button('ಕನ್ನಡ').props['aria-pressed']).toBe(false);
  });

  it('marks the chosen segment as checked on phones', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderChoice('kn');
    expect(button('ಕನ್ನಡ').props.accessibilityState).toEqual({ checked: true });
    expect(button('English').props.accessibilityState).toEqual({ checked: false });
  });

  it('reports a tap on the other segment only', () => {
    const onChange = renderChoice('kn');
    fireEvent.press(button('ಕನ್ನಡ'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(button('English'));
    // Comparing the whole call list proves one call with one argument: 'kn' was pressed too, but
    // it is already the value and adds nothing.
    expect(onChange.mock.calls).toEqual([['en']]);
  });
});
