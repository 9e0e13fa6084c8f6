import { ActivityIndicator } from 'react-native-paper';

/**
 * The circular progress indicator, labelled for assistive technology. On phones Paper's, whose
 * rotation runs on the native driver: no JavaScript runs per frame while a page mounts beside it.
 */
export function Spinner({ label }: { label: string }) {
  return <ActivityIndicator accessibilityLabel={label} aria-label={label} />;
}
