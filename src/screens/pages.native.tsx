// On the phones the whole bundle is loaded at start, so the pages show their screens at once.
export { ContactScreen as ContactPage } from './ContactScreen';
export { PrivacyScreen as PrivacyPage } from './PrivacyScreen';
export { ProductDetailScreen as ProductDetailPage } from './ProductDetailScreen';
