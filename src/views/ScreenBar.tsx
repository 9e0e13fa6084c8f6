import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '../l10n';
import { useAppTheme } from '../theme';

/** The red title bar of a screen; pushed pages get a back arrow. */
export function ScreenBar({ title, onBack }: { title: ReactNode; onBack?: () => void }) {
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
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'flex-start' },
});
