import { describeResource } from '../support/robustness';

// The deposit products feed the home screen, the deposit list and the rates screen.
describeResource({
  resource: 'deposit-products',
  screens: ['home', 'deposits', 'rates'],
  offlineScreen: 'deposits',
});
