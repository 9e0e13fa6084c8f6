import { reloadAppAsync } from 'expo';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppLocalizationsEn, AppLocalizationsKn } from '../l10n';
import { languageTag } from '../views/languageTag';

const kn = new AppLocalizationsKn();
const en = new AppLocalizationsEn();

function reload() {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
  else void reloadAppAsync();
}

// The light and dark themes' page, text and filled-button colours.
const LOOKS = {
  light: { page: '#FAF8F5', text: '#211D19', button: '#B21418', label: '#FFFFFF' },
  dark: { page: '#1A1110', text: '#F1DEDC', button: '#FF6C60', label: '#561E19' },
};

/**
 * The last resort when the app itself fails to render: both languages, plain views only
 * (nothing here may depend on what just failed), and a way to start again. Its colours are
 * written out rather than taken from the theme, since the theme's provider may be what failed;
 * it follows the system's light or dark setting as the app does.
 */
export function CrashPage() {
  const look = LOOKS[useColorScheme() === 'dark' ? 'dark' : 'light'];
  const text = { color: look.text };
  return (
    <View style={[styles.page, { backgroundColor: look.page }]} role="alert">
      <Text style={[styles.title, text]} {...languageTag('kn')}>
        {kn.appErrorTitle}
      </Text>
      <Text style={[styles.text, text]} {...languageTag('kn')}>
        {kn.appErrorMessage}
      </Text>
      <Text style={[styles.title, text]} {...languageTag('en')}>
        {en.appErrorTitle}
      </Text>
      <Text style={[styles.text, text]} {...languageTag('en')}>
        {en.appErrorMessage}
      </Text>
      <Button
        mode="contained"
        onPress={reload}
        style={styles.button}
        buttonColor={look.button}
        textColor={look.label}
      >
        {`${kn.appErrorReload} / ${en.appErrorReload}`}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center', gap: 8 },
  title: { fontSize: 20, lineHeight: 30, fontWeight: '700' },
  text: { fontSize: 15, lineHeight: 24, marginBottom: 12 },
  button: { alignSelf: 'flex-start', minHeight: 48 },
});
