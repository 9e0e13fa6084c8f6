import { ProductKind, type Organization, type Product } from '../core/models';
import type { AppLocalizations } from '../l10n';
import type { Shared } from '../views/share';
import { rateSummary } from './rateSummary';

/** The path of a product's own page in the web app. */
export function productPath(product: Product, kind: ProductKind): string {
  const list = kind === ProductKind.deposit ? 'deposits' : 'loans';
  return `/${list}/${encodeURIComponent(product.slug)}`;
}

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
    webOrigin === undefined ? undefined : webOrigin + productPath(product, kind),
  ];
  return {
    title: name,
    text: lines.filter((line) => line !== undefined && line !== '').join('\n'),
  };
}
