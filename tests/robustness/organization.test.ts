import { describeResource } from '../support/robustness';

// The organization feeds the home screen and the contact screen.
describeResource({
  resource: 'organization',
  screens: ['home', 'contact'],
  offlineScreen: 'contact',
});
