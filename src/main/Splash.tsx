/*
 * A stateless view that its parent replaces with the shell once loading ends. Label, colour and
 * picture come from hooks, so it is mounted inside the app's providers. "contain" fits the whole
 * logo into the 180-unit square without distorting it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../l10n';
import { useAppTheme } from '../theme';
import { useLogo } from '../views/logo';

/** The start-up screen: the logo on the panel colour, while the saved settings are restored. */
export function Splash() {
  const { appLogoLabel } = useAppLocalizations();
  const { app } = useAppTheme();
  const logo = useLogo();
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
