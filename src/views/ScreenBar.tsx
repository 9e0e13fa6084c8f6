import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BAR_TEXT_MAX_SCALE, CONTENT_MAX_WIDTH, pagePadding, SHORT_WINDOW } from '../core/layout';
import { useAppLocalizations } from '../l10n';
import { useAppTheme } from '../theme';
import { AppText } from './AppText';
import type { IconName } from './icons';

/** A button at the end of the bar: an icon, with its name for assistive technology. */
export interface BarAction {
  icon: IconName;
  label: string;
  onPress: () => void;
}

/**
 * The red title bar of a screen; pushed pages get a back arrow, some screens actions. A long
 * title wraps between words and the bar grows with it; on wide windows the bar's content lines
 * up with the page's column.
 */
export function ScreenBar({
  title,
  onBack,
  actions = [],
}: {
  title: ReactNode;
  onBack?: () => void;
  actions?: readonly BarAction[];
}) {
  const { app } = useAppTheme();
  const { commonBack } = useAppLocalizations();
  const [width, setWidth] = useState(0);
  const short = useWindowDimensions().height < SHORT_WINDOW;
  const inset = Math.max(0, (width - CONTENT_MAX_WIDTH - 2 * pagePadding(width)) / 2);
  return (
    <Appbar.Header
      style={[
        styles.bar,
        short && styles.shortBar,
        { backgroundColor: app.appBar.background, paddingHorizontal: inset },
      ]}
      statusBarHeight={undefined}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {onBack && (
        <Appbar.BackAction
          color={app.appBar.foreground}
          onPress={onBack}
          accessibilityLabel={commonBack}
        />
      )}
      <Appbar.Content
        title={
          typeof title === 'string' ? (
            <AppText
              // A short window (a phone held sideways, or large text) keeps its title smaller.
              variant={short ? 'titleMedium' : 'titleLarge'}
              role="heading"
              aria-level={1}
              maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
              style={{ color: app.appBar.foreground }}
            >
              {title}
            </AppText>
          ) : (
            title
          )
        }
        color={app.appBar.foreground}
        style={styles.content}
      />
      {actions.map(({ icon, label, onPress }) => (
        <Appbar.Action
          key={label}
          icon={icon}
          color={app.appBar.foreground}
          onPress={onPress}
          accessibilityLabel={label}
        />
      ))}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // At least Paper's height, and taller when the title takes two lines.
  bar: { height: 'auto', minHeight: 64, paddingVertical: 8 },
  shortBar: { minHeight: 48, paddingVertical: 0 },
  content: { alignItems: 'flex-start' },
});
