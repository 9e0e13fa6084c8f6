/*
 * Registers the shared detail-page robustness checks with loans as their subject.
 */
import { describeDetail } from '../support/robustness';

describeDetail('loan');
