import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../l10n';
import { useAppTheme } from '../theme';
import { useLogo } from '../views/logo';

/** The address of an image asset: on the web it is an object with it, or the address itself. */
const addressOf = (image: unknown) =>
  typeof image === 'string' ? image : (image as { uri: string }).uri;

/**
 * The start-up screen on the web: the logo on the panel colour, drawn exactly as the page's own start-up
 * screen draws it before any script runs (scripts/start-screen.mjs), so that the app's first
 * frame replaces it without a change. An Image would first draw nothing, until it has loaded
 * the picture that the page already shows.
 */
export function Splash() {
  const { appLogoLabel } = useAppLocalizations();
  const { app } = useAppTheme();
  const logo = addressOf(useLogo());
  return (
    <View style={[styles.screen, { backgroundColor: app.panelBackground }]}>
      <div
        role="img"
        aria-label={appLogoLabel}
        style={{
          width: 180,
          height: 180,
          background: `url(${JSON.stringify(logo)}) center/contain no-repeat`,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
