import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';

import { IconDrawing } from './IconDrawing';
import type { IconShape } from './IconShape';
import { iconPaths } from './iconPaths.generated';

export type IconName = keyof typeof iconPaths;

export type IconProps = {
  name: IconName;
  size?: number;
  color: string;
  /** Set only when the icon alone carries meaning; otherwise screen readers skip it. */
  accessibilityLabel?: string;
  direction?: 'ltr' | 'rtl';
  testID?: string;
};

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconPaths, name);
}

export function Icon({
  name,
  size = 24,
  color,
  accessibilityLabel,
  direction = 'ltr',
  testID,
}: IconProps) {
  const shapes: readonly IconShape[] = iconPaths[name];
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  const a11y = labelled
    ? { accessible: true, role: 'img' as const, 'aria-label': accessibilityLabel }
    : {
        accessible: false,
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
  return (
    <View
      testID={testID}
      {...a11y}
      style={{
        width: size,
        height: size,
        pointerEvents: 'none',
        // Icons drawn for reading direction (arrows, chevrons) mirror in RTL, as Paper's do.
        transform: direction === 'rtl' ? [{ scaleX: -1 }] : undefined,
      }}
    >
      <IconDrawing shapes={shapes} size={size} color={color} />
    </View>
  );
}

/** What react-native-paper passes to the icon renderer of its settings. */
export type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

// Paper's own default icon colour.
const PAPER_DEFAULT_COLOR = '#000000';

type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Draws the icons Paper components ask for by name from the app's own set;
 * any other name goes to the community icon set. In the app's bundles that
 * set is the stand-in of metro.config.js (CommunityIconStandIn), which draws
 * from the app's set as well, so the icon font never ships.
 */
export function renderPaperIcon({
  name,
  color = PAPER_DEFAULT_COLOR,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps): ReactNode {
  if (isIconName(name)) {
    return <Icon name={name} size={size} color={color} direction={direction} testID={testID} />;
  }
  return (
    <MaterialCommunityIcons
      name={name as CommunityIconName}
      size={size}
      color={color}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={{
        lineHeight: size,
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        pointerEvents: 'none',
      }}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** `<PaperProvider settings={paperIconSettings}>` */
export const paperIconSettings = { icon: renderPaperIcon } as const;
