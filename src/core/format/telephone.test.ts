import { telUri } from './index';

describe('telUri', () => {
  it.each([
    // Country code with a plus sign and spaces: 12 digits lose the "91".
    ['+91 98450 12345', 'tel:+919845012345'],
    // Ten digits that happen to begin with 91 are a number of their own.
    ['9123456789', 'tel:+919123456789'],
    // Eleven digits with the trunk prefix 0, written plainly or with separators.
    ['08212345678', 'tel:+918212345678'],
    ['(0821) 234-5678', 'tel:+918212345678'],
    // Only one leading zero goes.
    ['00821', 'tel:+910821'],
    ['0091 9845012345', 'tel:+910919845012345'],
    // Twelve digits that do not begin with 91 are kept whole.
    ['80 1234 5678 90', 'tel:+91801234567890'],
    // Eleven digits beginning with 91 keep them.
    ['91 98450 1234', 'tel:+9191984501234'],
    // Only ASCII digits count.
    ['+91 ೯೮೪೫೦ 12345', 'tel:+919112345'],
    ['no number', 'tel:+91'],
    ['', 'tel:+91'],
  ])('%j gives %j', (phone, expected) => {
    expect(telUri(phone)).toBe(expected);
  });
});
