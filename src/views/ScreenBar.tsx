import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import {
  BAR_TEXT_MAX_SCALE,
  barTitleBelowButtons,
  CONTENT_MAX_WIDTH,
  pagePadding,
  SHORT_WINDOW,
} from '../core/layout';
import { useAppLocalizations } from '../l10n';
import { useAppTheme } from '../theme';
import { AppText } from './AppText';
import type { IconName } from './icons';
import { useLaidOutWidth } from './laidOutWidth';
import { ProgressLine } from './ProgressLine';
import { useScreenRefresh } from './RefreshScope';

/** A button at the end of the bar: an icon, with its name for assistive technology. */
export interface BarAction {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** Shown in its place but not usable yet. */
  disabled?: boolean;
}

/**
 * The red title bar of a screen; pushed pages get a back arrow, some screens actions. A long
 * title wraps between words and the bar grows with it, or goes under the screen's own buttons
 * where it has too little room beside them; on wide windows the bar's content lines up with
 * the page's column. A thin bar under the title bar runs while the screen's loader fetches over
 * content it shows (the saved copy, a refresh, or a control of the screen that fetches again);
 * on the web, where content cannot be pulled down, a screen with a loader also gets a refresh
 * button.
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
  const { commonBack, webRefresh, loaderLoading } = useAppLocalizations();
  const screenRefresh = useScreenRefresh();
  const refresh = Platform.OS === 'web' ? screenRefresh : undefined;
  const [width, measure] = useLaidOutWidth();
  const { height, fontScale } = useWindowDimensions();
  const short = height < SHORT_WINDOW;
  const inset = Math.max(0, (width - CONTENT_MAX_WIDTH - 2 * pagePadding(width)) / 2);
  // Too narrow for the title beside the screen's buttons: it takes a line of its own below.
  const titleBelow = barTitleBelowButtons(width, actions.length, fontScale);
  const titleNode =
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
    );
  const background = { backgroundColor: app.appBar.background };
  const header = (
    <Appbar.Header
      style={[styles.bar, short && styles.shortBar, background, { paddingHorizontal: inset }]}
      statusBarHeight={undefined}
    >
      {onBack && (
        <Appbar.BackAction
          color={app.appBar.foreground}
          onPress={onBack}
          accessibilityLabel={commonBack}
        />
      )}
      {titleBelow ? (
        <View style={styles.spacer} />
      ) : (
        <Appbar.Content title={titleNode} color={app.appBar.foreground} style={styles.content} />
      )}
      {actions.map(({ icon, label, onPress, disabled }) => (
        <Appbar.Action
          key={label}
          icon={icon}
          color={app.appBar.foreground}
          onPress={onPress}
          disabled={disabled}
          accessibilityLabel={label}
        />
      ))}
      {refresh && (
        <Appbar.Action
          icon="refresh"
          color={app.appBar.foreground}
          // While a fetch is under way the button waits, but stays a stop: a disabled one would
          // drop the keyboard focus it has just been given to the page's body.
          onPress={() => {
            if (!refresh.busy) refresh.refresh();
          }}
          accessibilityLabel={webRefresh}
          aria-label={webRefresh}
        />
      )}
    </Appbar.Header>
  );
  const bar = (
    <View style={background} {...measure}>
      {header}
      {titleBelow && (
        <View
          style={[styles.titleBelow, short && styles.shortTitleBelow, { marginHorizontal: inset }]}
        >
          {titleNode}
        </View>
      )}
    </View>
  );
  if (!screenRefresh?.refreshing) return bar;
  return (
    <>
      {bar}
      {/* Over the top of the content, so that nothing below moves when it comes and goes. */}
      <View style={styles.progressHolder}>
        <View style={styles.progressLine}>
          <ProgressLine color={app.accentRed} label={loaderLoading} />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // At least Paper's height, and taller when the title takes two lines.
  bar: { height: 'auto', minHeight: 64, paddingVertical: 8 },
  shortBar: { minHeight: 48, paddingVertical: 0 },
  content: { alignItems: 'flex-start' },
  spacer: { flex: 1 },
  titleBelow: { paddingHorizontal: 16, paddingBottom: 12 },
  // A short window keeps the bar to a fifth of its height, a line of title under the buttons.
  shortTitleBelow: { paddingBottom: 2 },
  progressHolder: { height: 0, zIndex: 1 },
  progressLine: { position: 'absolute', top: 0, left: 0, right: 0, height: 4 },
});
