import { EstimateScreen } from './EstimateScreen';
import type { PageProps } from './navigation';

/** On the phones the whole bundle is loaded at start, so the page shows the screen at once. */
export function EstimatePage(props: PageProps<'Estimate'>) {
  return <EstimateScreen {...props} />;
}
