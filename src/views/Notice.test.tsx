/*
 * Checks the boxed message through the host elements it renders: its two looks, its live region,
 * the order of icon and text, and the spoken announcement on iOS. Most cases render through
 * renderWithApp, find the message by its text and step from there to the surrounding box with
 * noticeBoxOf. The iOS case builds its own tree, since it has to rerender the same mounted
 * component with new props. The announcement cases share one spy, set up before each of them and
 * restored after it.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { noticeBoxOf } from '../../tests/support/appHarness';
import { makeTestApp, renderWithApp } from '../../tests/support/renderWithApp';
import { AppProviders } from '../main/AppProviders';
import { AppText } from './AppText';
import { iconPaths, type IconName } from './icons';
import { Notice } from './Notice';
import type { TestNode } from '../../tests/support/testNode';

/** The host elements directly inside `node`, looking through composite components. */
function hostChildren(node: TestNode): TestNode[] {
  // A string child is dropped, a child with a string type is a host element and ends the descent,
  // and any other child is replaced by its own host children. One component can therefore yield
  // several entries, or none.
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

describe('Notice', () => {
  it.each([
    ['information', false, 'info_outline', '#FFFCF3', '#C3A762', '#6B645B'],
    ['error', true, 'cloud_off', '#FDECEC', '#A3141A', '#A3141A'],
  ] as const)('the %s look', (_look, isError, icon: IconName, background, border, iconColour) => {
    renderWithApp(
      <>
        <AppText>Default text</AppText>
        <Notice text="Something to say" icon={icon} isError={isError} />
      </>,
    );
    const text = screen.getByText('Something to say');
    const box = noticeBoxOf(text);
    const style = StyleSheet.flatten(box.props.style);
    expect(style).toMatchObject({
      backgroundColor: background,
      borderColor: border,
      borderWidth: 1,
    });
    expect(style.borderRadius).toBeGreaterThan(0);

    const paths = box.findAll((n) => n.type === Path);
    // Compares the lists in order, so a lost, extra or swapped shape fails.
    expect(paths.map((p) => p.props.d)).toEqual(iconPaths[icon].map((shape) => shape.d));
    for (const path of paths) expect(path.props.fill).toBe(iconColour);

    // The message keeps the default text colour in both looks.
    const defaultColour = StyleSheet.flatten(screen.getByText('Default text').props.style).color;
    // Without this check, two texts with no colour at all would compare as undefined to undefined
    // and pass.
    expect(defaultColour).toEqual(expect.any(String));
    expect(StyleSheet.flatten(text.props.style).color).toBe(defaultColour);
  });

  it.each([false, true])('is a polite live region (isError %p)', (isError) => {
    renderWithApp(<Notice text="Saved copy" icon="cloud_off" isError={isError} />);
    const box = noticeBoxOf(screen.getByText('Saved copy'));
    expect(box.props.accessibilityLiveRegion).toBe('polite');
    expect(box.props['aria-live']).toBe('polite');
  });

  it('puts the icon before the text, aligned at the top', () => {
    renderWithApp(<Notice text="Icon first" icon="info_outline" isError={false} />);
    const text = screen.getByText('Icon first');
    const box = noticeBoxOf(text);
    const [first, second, ...rest] = hostChildren(box);
    expect(rest).toEqual([]);
    expect(first.findAll((n) => n.type === Path)).not.toHaveLength(0);
    // Identity, not equality: with no detail given, the text element itself sits beside the icon,
    // with no view wrapped around it.
    expect(second).toBe(text);
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      flexDirection: 'row',
      alignItems: 'flex-start',
    });
  });

  describe('on iOS, where VoiceOver ignores live regions', () => {
    let announce: jest.SpyInstance;
    beforeEach(() => {
      announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
      // If the method is already mocked, spyOn hands back that same mock, so calls recorded
      // earlier are dropped before counting.
      announce.mockClear();
    });
    afterEach(() => announce.mockRestore());

    it('announces the message when it appears and each time it changes', () => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      const app = makeTestApp();
      const notice = (text: string, isError = false) => (
        <AppProviders state={app.state}>
          <Notice text={text} icon="cloud_off" isError={isError} />
        </AppProviders>
      );
      const { rerender } = render(notice('You are offline.'));
      expect(announce.mock.calls).toEqual([['You are offline.']]);
      rerender(notice('You are offline.', true));
      // Only isError changed. The effect depends on text and detail, so it does not run again and
      // the count stays at 1.
      expect(announce).toHaveBeenCalledTimes(1);
      rerender(notice('ನೀವು ಆಫ್‌ಲೈನ್‌ನಲ್ಲಿದ್ದೀರಿ.'));
      expect(announce.mock.calls).toEqual([['You are offline.'], ['ನೀವು ಆಫ್‌ಲೈನ್‌ನಲ್ಲಿದ್ದೀರಿ.']]);
    });

    it.each(['android', 'web'] as const)('leaves it to the live region on %s', (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      renderWithApp(<Notice text="Saved copy" icon="cloud_off" isError={false} />);
      expect(announce).not.toHaveBeenCalled();
    });
  });
});
