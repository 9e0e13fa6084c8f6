/*
 * Renders CommunityIconStandIn by itself and compares what it draws with iconPaths, the app's own
 * set. The cases cover names inside the set, a name outside it, and how style, accessibility
 * settings and a missing colour are handled.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import CommunityIconStandIn from './CommunityIconStandIn';
import { iconPaths } from './iconPaths.generated';

// metro.config.js puts this module in place of @expo/vector-icons/MaterialCommunityIcons in the
// app's bundles; Jest does not read that file, so the module is tested here on its own.
describe('CommunityIconStandIn', () => {
  it.each(['arrow-left', 'close', 'menu-down', 'check'] as const)(
    'draws %s, which Paper asks for by name, from the app’s set',
    (name) => {
      render(<CommunityIconStandIn name={name} size={24} color="#FFFFFF" testID="icon" />);
      expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
        viewBox: '0 0 24 24',
        width: 24,
        height: 24,
      });
      const paths = screen.UNSAFE_getAllByType(Path);
      // Comparing the lists of d strings checks count and order too: an icon made of several
      // shapes needs one Path for each, in the same sequence.
      expect(paths.map((p) => p.props.d)).toEqual(iconPaths[name].map((shape) => shape.d));
      for (const path of paths) expect(path.props.fill).toBe('#FFFFFF');
    },
  );

  it('keeps the room of a name outside the set and draws nothing there', () => {
    // Replacing console.warn keeps the expected warning out of the test output and records it for
    // the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<CommunityIconStandIn name="bank-outline" size={18} color="#000" testID="icon" />);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    // includeHiddenElements lets the query find the view even when it is hidden from
    // accessibility. The box must measure 18 by 18, the size asked for, so that what surrounds a
    // missing icon does not shift.
    expect(screen.getByTestId('icon', { includeHiddenElements: true }).props.style).toMatchObject({
      width: 18,
      height: 18,
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('bank-outline'));
    warn.mockRestore();
  });

  it('keeps the mirroring of the caller’s style and nothing else of it', () => {
    render(
      <CommunityIconStandIn
        name="arrow-left"
        size={24}
        color="#000"
        testID="icon"
        style={[{ transform: [{ scaleX: -1 }], lineHeight: 24 }, { color: 'red' }]}
      />,
    );
    // The caller's style is an array, with the transform in its first entry beside a lineHeight
    // and a colour in the second; only the transform may come through.
    const style = screen.getByTestId('icon', { includeHiddenElements: true }).props.style;
    expect(style.transform).toEqual([{ scaleX: -1 }]);
    expect(style).not.toHaveProperty('lineHeight');
    expect(style).not.toHaveProperty('color');
  });

  it('passes the accessibility settings it is given on to its view', () => {
    render(
      <CommunityIconStandIn
        name="close"
        size={24}
        testID="icon"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      />,
    );
    const box = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(box.props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('uses Paper’s black when no colour is given', () => {
    render(<CommunityIconStandIn name="check" size={24} />);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#000000');
  });
});
