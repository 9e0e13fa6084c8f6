import { lazyPage } from './lazyPage';

// The pages pushed over the tabs. The first screen shows none of them, so on the web each is a
// file of its own, fetched when it is first opened (pages.native.tsx: the phones load their
// bundle whole, and show them at once).
export const ProductDetailPage = lazyPage<'ProductDetail'>(() =>
  import('./ProductDetailScreen').then((module) => module.ProductDetailScreen),
);
export const ContactPage = lazyPage<'Contact'>(() =>
  import('./ContactScreen').then((module) => module.ContactScreen),
);
export const PrivacyPage = lazyPage<'Privacy'>(() =>
  import('./PrivacyScreen').then((module) => module.PrivacyScreen),
);
