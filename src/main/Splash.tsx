import { Image, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../l10n';
import { useAppTheme } from '../theme';

const logo = require('../../assets/logo-in-app.png');

/** The start-up screen: the logo on cream, while the saved settings are restored. */
export function Splash() {
  const { appLogoLabel } = useAppLocalizations();
  const { app } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: app.panelBackground }]}>
      <Image
        source={logo}
        style={styles.logo}
        accessibilityLabel={appLogoLabel}
        alt={appLogoLabel}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 180 },
});
