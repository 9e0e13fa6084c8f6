import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '../l10n';
import { useAppTheme } from '../theme';
import type { IconName } from './icons';

/** A button at the end of the bar: an icon, with its name for assistive technology. */
export interface BarAction {
  icon: IconName;
  label: string;
  onPress: () => void;
}

/** The red title bar of a screen; pushed pages get a back arrow, some screens actions. */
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
  return (
    <Appbar.Header style={{ backgroundColor: app.appBar.background }} statusBarHeight={undefined}>
      {onBack && (
        <Appbar.BackAction
          color={app.appBar.foreground}
          onPress={onBack}
          accessibilityLabel={commonBack}
        />
      )}
      <Appbar.Content
        // Paper draws a string title itself and places any other element as it is.
        title={title as string}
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
  content: { alignItems: 'flex-start' },
});
