/*
 * Registers the shared resource checks for loan products, online and offline alike on the loans
 * screen.
 */
import { describeResource } from '../support/robustness';

describeResource({ resource: 'loan-products', screens: ['loans'], offlineScreen: 'loans' });
