import { lazyPage } from './lazyPage';

// On the web the estimate page and its decimal arithmetic are a bundle of their own, fetched
// when the page is first opened, so the app's first load does not carry them. (The phones'
// bundle is loaded whole anyway: EstimatePage.native.tsx shows the screen directly.)
export const EstimatePage = lazyPage<'Estimate'>(() =>
  import('./EstimateScreen').then((module) => module.EstimateScreen),
);
