import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../l10n';
import { AppButton } from './AppButton';
import { Notice } from './Notice';

/** A pushed page that cannot be shown: the failure notice and the way back. */
export function PageFailure({ onBack }: { onBack: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.failure}>
      <Notice text={l10n.loaderFailed} icon="cloud_off" isError />
      <AppButton mode="outlined" onPress={onBack}>
        {l10n.loaderGoBack}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { gap: 16, alignItems: 'flex-start' },
});
