import { describeResource } from '../support/robustness';

// Reached by switching on "show previous rates" over good current rates.
describeResource({
  resource: 'rates?history=true',
  screens: ['ratesWithPrevious'],
  offlineScreen: 'ratesWithPrevious',
});
