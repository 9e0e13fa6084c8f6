/*
 * Checks the icon map, the `Icon` component and the renderer given to Paper, from the raw path
 * data up to Paper's own components. The names read from the map drive the data and drawing tests,
 * so an icon added to the map is covered without a new case. The rendering tests look for element
 * types: an `Svg` means the name was found in the map, a `MaterialCommunityIcons` means the
 * fallback was taken.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, renderAsync, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Icon as PaperIcon, PaperProvider, SegmentedButtons } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { Icon, iconPaths, isIconName, type IconName, paperIconSettings, renderPaperIcon } from '.';

/**
 * `Object.keys` is typed as `string[]`; the cast lets each name index `iconPaths` in the tests.
 * The list is built on import because `it.each` needs its table while the tests are being
 * collected.
 */
const names = Object.keys(iconPaths) as IconName[];

describe('iconPaths', () => {
  it.each(names.map((name) => [name]))('%s has drawable path data', (name) => {
    const shapes = iconPaths[name];
    // An empty list would pass the loop below without a single assertion, so the length is checked
    // first.
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) {
      // SVG path data starts with a move-to.
      expect(shape.d).toMatch(/^[Mm]\s*-?[\d.]/);
    }
  });

  // Written out by hand, not read from the map: a name that drops out of the map fails here, while
  // the tests built from `names` would just run one case fewer.
  it.each([
    'home',
    'home_outlined',
    'savings',
    'savings_outlined',
    'account_balance',
    'account_balance_outlined',
    'percent',
    'percent_outlined',
    'menu',
    'chevron_right',
    'call',
    'call_outlined',
    'info_outline',
    'cloud_off',
    'privacy_tip_outlined',
    'translate',
    'notifications_none',
    'directions',
    'email_outlined',
    'check',
    'close',
    'menu-down',
    'menu-up',
    'arrow-left',
    'chevron-left',
  ])('holds %s', (name) => {
    expect(isIconName(name)).toBe(true);
  });

  it.each([
    ['home', 'home_outlined'],
    ['savings', 'savings_outlined'],
    ['account_balance', 'account_balance_outlined'],
    ['percent', 'percent_outlined'],
    ['call', 'call_outlined'],
    ['menu-down', 'menu-up'],
  ] as const)('draws %s and %s differently', (a, b) => {
    // `toEqual` compares contents, so two separate lists holding the same paths would count as
    // equal and fail the pair.
    expect(iconPaths[a]).not.toEqual(iconPaths[b]);
  });

  // The first three names can be reached on a plain object through its prototype, so a check with
  // `in` would accept them; `isIconName` asks for an own property. 'Home' shows that case counts,
  // and 'bank' is simply absent.
  it.each(['toString', 'constructor', '__proto__', 'Home', 'bank'])(
    'does not take %j for an icon',
    (name) => {
      expect(isIconName(name)).toBe(false);
    },
  );
});

describe('Icon', () => {
  it.each(names.map((name) => [name]))('draws %s as one path per shape', (name) => {
    render(<Icon name={name} size={30} color="#376733" />);
    const svg = screen.UNSAFE_getByType(Svg);
    // The view box stays at 24 units while width and height follow `size`, so at 30 the path data
    // is scaled by 30 / 24 = 1.25 without being rewritten.
    expect(svg.props).toMatchObject({ viewBox: '0 0 24 24', width: 30, height: 30 });
    const paths = screen.UNSAFE_getAllByType(Path);
    // The order is compared too, since a later path paints over an earlier one.
    expect(paths.map((p) => p.props.d)).toEqual(iconPaths[name].map((shape) => shape.d));
    for (const path of paths) expect(path.props.fill).toBe('#376733');
  });

  it('is 24 units by default', () => {
    render(<Icon name="menu" color="#000" />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 24, height: 24 });
  });

  it('is hidden from assistive technology without a label', () => {
    render(<Icon name="call" color="#000" testID="icon" />);
    // Queries skip hidden elements unless asked: that skipping is the point here.
    expect(screen.queryByTestId('icon')).toBeNull();
    const box = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(box.props).toMatchObject({
      accessible: false,
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
    // Hidden elements are included in this query, so the null does not come from the hiding.
    expect(screen.queryByRole('img', { includeHiddenElements: true })).toBeNull();
  });

  it('is an image with its label when given one', () => {
    render(<Icon name="cloud_off" color="#000" accessibilityLabel="Offline" />);
    // This query leaves out hidden elements, so finding the icon also shows that the label made it
    // visible to assistive technology.
    expect(screen.getByRole('img', { name: 'Offline' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Offline').props['aria-hidden']).toBeUndefined();
  });

  it('mirrors only for right-to-left', () => {
    // A function, so that each call queries the tree as it is after the latest render. The icon
    // has no label and is therefore hidden, which the query has to allow for.
    const box = () => screen.getByTestId('icon', { includeHiddenElements: true });
    const { rerender } = render(<Icon name="chevron_right" color="#000" testID="icon" />);
    expect(box().props.style.transform).toBeUndefined();
    rerender(<Icon name="chevron_right" color="#000" testID="icon" direction="rtl" />);
    expect(box().props.style.transform).toEqual([{ scaleX: -1 }]);
  });
});

describe('renderPaperIcon', () => {
  // `as const` keeps `direction` from widening to `string`, which `PaperIconProps` would not
  // accept.
  const props = { size: 18, color: '#B21418', direction: 'ltr' as const };

  it('draws an icon of the app’s set as an Svg', () => {
    render(<View>{renderPaperIcon({ ...props, name: 'check' })}</View>);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 18, height: 18 });
    // `UNSAFE_getByType` throws unless there is exactly one match, so this also holds the check
    // mark to a single path.
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      d: iconPaths.check[0].d,
      fill: '#B21418',
    });
    expect(screen.UNSAFE_queryByType(MaterialCommunityIcons)).toBeNull();
  });

  // The icon font loads asynchronously: let it settle inside act.
  it('falls back to the community icon font for any other name', async () => {
    await renderAsync(<View>{renderPaperIcon({ ...props, name: 'bank-outline' })}</View>);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    // The lookup goes by component identity, so the test has to import the icon font from the same
    // module path as Icon.tsx does.
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
      name: 'bank-outline',
      size: 18,
      color: '#B21418',
    });
  });

  // The `color` key is left out entirely, so the default of the parameter applies. 'close' is in
  // the map, which is why the colour can be read from the path's fill.
  it('uses Paper’s black when Paper gives no colour', () => {
    render(<View>{renderPaperIcon({ size: 24, direction: 'ltr', name: 'close' })}</View>);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#000000');
  });

  // Paper reaches `renderPaperIcon` by itself here, through the `icon` entry of the settings. With
  // 'kn' as the value, only the first of the two segments draws its check, hence the single path
  // expected below.
  it('serves Paper’s own components through the provider settings', async () => {
    await renderAsync(
      <PaperProvider settings={paperIconSettings}>
        <SegmentedButtons
          value="kn"
          onValueChange={() => {}}
          buttons={[
            { value: 'kn', label: 'ಕನ್ನಡ', showSelectedCheck: true },
            { value: 'en', label: 'English', showSelectedCheck: true },
          ]}
        />
        <PaperIcon source="bank" size={20} />
      </PaperProvider>,
    );
    // The selected segment's check mark comes from the app's set...
    expect(screen.UNSAFE_getAllByType(Path).map((p) => p.props.d)).toEqual([iconPaths.check[0].d]);
    // ...and a name outside it still draws.
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe('bank');
  });
});
