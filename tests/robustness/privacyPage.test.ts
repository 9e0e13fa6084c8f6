/*
 * Registers the shared resource checks for the privacy policy on its own screen.
 */
import { describeResource } from '../support/robustness';

describeResource({
  resource: 'pages/privacy-policy',
  screens: ['privacy'],
  offlineScreen: 'privacy',
});
