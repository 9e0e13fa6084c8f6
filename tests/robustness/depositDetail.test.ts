/*
 * Registers the shared detail-page robustness checks with deposits as their subject.
 */
import { describeDetail } from '../support/robustness';

describeDetail('deposit');
