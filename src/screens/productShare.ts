import type { Organization, Product, ProductKind } from '../core/models';
import type { AppLocalizations } from '../l10n';
import type { Shared } from '../views/share';
import { productPath } from './navigation';
import { rateSummary } from './rateSummary';

/**
 * What a member sends a relative about a scheme, in the current language: its name and rate
 * line (as the card shows them), the society with its first number to call, and on the web
 * the address of the scheme's page. Lines with nothing to say are left out.
 */
export function productShared(
  product: Product,
  kind: ProductKind,
  org: Organization | undefined,
  l10n: AppLocalizations,
  webOrigin?: string,
): Shared {
  const { language } = l10n;
  const name = product.name?.text(language) ?? '';
  const lines = [
    name,
    rateSummary(product, kind, l10n),
    org?.legalName?.text(language),
    org?.phones.at(0),
    webOrigin === undefined ? undefined : webOrigin + productPath(kind, product.slug),
  ];
  return {
    title: name,
    text: lines.filter((line) => line !== undefined && line !== '').join('\n'),
  };
}
