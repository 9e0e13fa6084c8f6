import { Image, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../l10n';

const logo = require('../../assets/logo.png');

/** The start-up screen: the logo on cream, while the saved settings are restored. */
export function Splash() {
  const { appLogoLabel } = useAppLocalizations();
  return (
    <View style={styles.screen}>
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
  screen: { flex: 1, backgroundColor: '#F5EDBD', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 180 },
});
