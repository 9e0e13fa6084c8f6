/*
 * Registers the shared resource checks for the current rates on the rates screen.
 */
import { describeResource } from '../support/robustness';

describeResource({ resource: 'rates', screens: ['rates'], offlineScreen: 'rates' });
