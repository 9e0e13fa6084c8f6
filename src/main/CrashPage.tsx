import { reloadAppAsync } from 'expo';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppLocalizationsEn, AppLocalizationsKn } from '../l10n';
import { languageTag } from '../views/languageTag';

const kn = new AppLocalizationsKn();
const en = new AppLocalizationsEn();

function reload() {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
  else void reloadAppAsync();
}

/**
 * The last resort when the app itself fails to render: both languages, plain views only
 * (nothing here may depend on what just failed), and a way to start again. Its colours are
 * written out rather than taken from the theme, since the theme's provider may be what failed.
 */
export function CrashPage() {
  return (
    <View style={styles.page} role="alert">
      <Text style={styles.title} {...languageTag('kn')}>
        {kn.appErrorTitle}
      </Text>
      <Text style={styles.text} {...languageTag('kn')}>
        {kn.appErrorMessage}
      </Text>
      <Text style={styles.title} {...languageTag('en')}>
        {en.appErrorTitle}
      </Text>
      <Text style={styles.text} {...languageTag('en')}>
        {en.appErrorMessage}
      </Text>
      <Button mode="contained" onPress={reload} style={styles.button} buttonColor="#B21418">
        {`${kn.appErrorReload} / ${en.appErrorReload}`}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center', gap: 8, backgroundColor: '#FAF8F5' },
  title: { fontSize: 20, lineHeight: 30, fontWeight: '700', color: '#211D19' },
  text: { fontSize: 15, lineHeight: 24, color: '#211D19', marginBottom: 12 },
  button: { alignSelf: 'flex-start', minHeight: 48 },
});
