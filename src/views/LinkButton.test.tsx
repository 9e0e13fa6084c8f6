import { isValidElement, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { emailBreaks } from './LinkButton';

/** The label as text, "|" where the line may break. */
function written(node: ReactNode): string {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(written).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) {
    return node.type === 'wbr' ? '|' : written(node.props.children);
  }
  return '';
}

function emailBreaksOn(os: 'web' | 'ios'): (address: string) => ReactNode {
  jest.replaceProperty(Platform, 'OS', os);
  return emailBreaks;
}

afterEach(() => jest.restoreAllMocks());

describe('e-mail labels', () => {
  it.each([
    ['loans@tenmara.coop', 'loans@|tenmara.|coop'],
    ['a.b@c.d.e', 'a.|b@|c.|d.|e'],
    // Nothing to break before after a closing "." or "@".
    ['office@tenmara.coop.', 'office@|tenmara.|coop.'],
    ['nobreaks', 'nobreaks'],
  ])('on the web, %p may break only after "@" and "." as %p', (address, label) => {
    const shown = emailBreaksOn('web')(address);
    expect(written(shown)).toBe(label);
    // The breaks are elements, not characters: the text itself is the address.
    expect(written(shown).replace(/\|/g, '')).toBe(address);
    expect(JSON.stringify(shown)).not.toContain('\u200B');
  });

  it('on a phone, is the address as it is', () => {
    expect(emailBreaksOn('ios')('loans@tenmara.coop')).toBe('loans@tenmara.coop');
  });
});
