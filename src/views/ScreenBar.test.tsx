import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeTestApp, renderWithApp } from '../../tests/support/renderWithApp';
import { ScreenBar } from './ScreenBar';

describe('ScreenBar', () => {
  // Title large: 22 units, weight 700, a line height of 1.6 times the size in Kannada, 1.4 else.
  it.each([
    ['kn', 'ಮುಖಪುಟ', 35.2],
    ['en', 'Home', 30.8],
  ])('draws the %s title in the theme’s title style, in white', (locale, title, lineHeight) => {
    renderWithApp(<ScreenBar title={title} />, makeTestApp({}, { locale }));
    const style = StyleSheet.flatten(screen.getByText(title).props.style);
    expect(style).toMatchObject({ fontSize: 22, fontWeight: '700', color: '#FFFFFF' });
    expect(style.lineHeight).toBeCloseTo(lineHeight);
  });
});
