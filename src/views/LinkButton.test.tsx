/*
 * Checks the two label helpers of LinkButton as plain string functions, without rendering. The
 * expected values spell out the invisible characters as escapes, since a no-break space or a
 * zero-width space cannot be told apart by eye.
 */
import { emailBreaks, unbrokenPhone } from './LinkButton';

const ZWSP = '\u200B';

describe('link labels', () => {
  it.each([
    ['+91 8182 256 789', '+91\u00A08182\u00A0256\u00A0789'],
    ['0820-252-0000', '0820\u2011252\u20110000'],
    ['9448012345', '9448012345'],
  ])('the phone number %p holds together as %p', (phone, label) => {
    expect(unbrokenPhone(phone)).toBe(label);
  });

  it.each([
    ['loans@tenmara.coop', `loans@${ZWSP}tenmara.${ZWSP}coop`],
    ['a.b@c.d.e', `a.${ZWSP}b@${ZWSP}c.${ZWSP}d.${ZWSP}e`],
    // Nothing to break before after a closing "." or "@".
    ['office@tenmara.coop.', `office@${ZWSP}tenmara.${ZWSP}coop.`],
    ['nobreaks', 'nobreaks'],
  ])('the address %p may break only after "@" and "."', (address, label) => {
    expect(emailBreaks(address)).toBe(label);
  });
});
