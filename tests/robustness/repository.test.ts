import { resources } from '../support/sampleData';
import { describeRepository } from '../support/robustness';

// Every resource at the level of the repository and the record checks, nothing rendered: the
// fuzz script runs these with many more cases than the screens' properties.
for (const resource of resources) describe(resource, () => describeRepository(resource));
