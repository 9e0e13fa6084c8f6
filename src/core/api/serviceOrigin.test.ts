/*
 * Pins down which service origins a build may be given and how a refusal is worded. Tables of
 * origins go through checkServiceOrigin, for all kinds of build at once where the kind must not
 * matter. The later tests cover the steps before that check: buildKind turns the production flag
 * and the local test setting into a kind, and configuredServiceOrigin falls back to the sample
 * service or stops when nothing is set.
 */
import {
  buildKind,
  checkServiceOrigin,
  configuredServiceOrigin,
  sampleServiceOrigin,
  type BuildKind,
} from './serviceOrigin';

/**
 * BuildKind is a type and cannot be listed at run time, so a kind added to it must be added here
 * too, or the tables below skip it.
 */
const allKinds: BuildKind[] = ['development', 'local-test', 'release'];

/** A host name of `length` characters: labels of 63 letters, the last one shorter. */
function hostOfLength(length: number): string {
  const labels: string[] = [];
  // Each step covers 63 letters and the dot that follows them. For 253 the labels have 63, 63, 63
  // and 61 letters, 250 in all, and three dots make 253.
  for (let left = length; left > 0; left -= 64) labels.push('a'.repeat(Math.min(63, left)));
  return labels.join('.');
}

describe('the service origin rule', () => {
  it.each([
    ['https://service.example.org', 'https://service.example.org'],
    ['https://service.example.org/', 'https://service.example.org'],
    ['https://service.example.org:8443', 'https://service.example.org:8443'],
    ['https://service.example.org:1', 'https://service.example.org:1'],
    ['https://service.example.org:65535', 'https://service.example.org:65535'],
    ['https://203.0.113.7', 'https://203.0.113.7'],
    ['https://[2001:db8::1]:8443', 'https://[2001:db8::1]:8443'],
    ['https://xn--bcher-kva.example', 'https://xn--bcher-kva.example'],
    ['https://zeta-9.example.org', 'https://zeta-9.example.org'],
    [`https://${'z'.repeat(63)}.example.org`, `https://${'z'.repeat(63)}.example.org`],
    [`https://${hostOfLength(253)}`, `https://${hostOfLength(253)}`],
  ])('accepts %s in every kind of build', (origin, written) => {
    // The result is the parser's spelling and not the text passed in, so a closing slash is gone
    // from it.
    for (const kind of allKinds) expect(checkServiceOrigin(origin, kind)).toBe(written);
  });

  // The expected message shows which check stops the origin. Port 65536 makes the URL parser throw
  // and gets the general message, while port 0 parses and reaches the port check. Patterns with a
  // closing parenthesis match the parser's spelling at the end of the message; the example origin
  // in the same message is followed by a space, so it cannot match by accident.
  it.each([
    ['plain http to another host', 'http://service.example.org', /must use https/],
    ['plain http to a look-alike host', 'http://127.0.0.1.example.org', /must use https/],
    ['plain http to a private address', 'http://192.168.1.10:8787', /must use https/],
    ['a path', 'https://service.example.org/api', /no path/],
    ['credentials', 'https://user:pw@service.example.org', /no path/],
    ['another scheme', 'ftp://service.example.org', /no path/],
    ['a script scheme', 'javascript:alert(1)', /no path/],
    ['no scheme', 'service.example.org', /no path/],
    ['a query', 'https://service.example.org?x=1', /no path/],
    ['a fragment', 'https://service.example.org#top', /no path/],
    ['an empty text', '', /no path/],
    ['port 0', 'https://service.example.org:0', /port from 1 to 65535/],
    ['port 65536', 'https://service.example.org:65536', /no path/],
    ['a port with five nines', 'https://service.example.org:99999', /no path/],
    ['malformed IPv6', 'https://[:::::]', /no path/],
    ['IPv6 without brackets', 'https://::1', /no path/],
    ['an empty label', 'https://host..example', /must name a host/],
    ['a leading dot', 'https://.example.org', /must name a host/],
    ['a trailing dot', 'https://service.example.org.', /must name a host/],
    ['an underscore', 'https://service_1.example.org', /must name a host/],
    ['a label ending in a hyphen', 'https://service-.example.org', /must name a host/],
    ['a label of 64 letters', `https://${'a'.repeat(64)}.example.org`, /must name a host/],
    ['a host name of 254 characters', `https://${hostOfLength(254)}`, /must name a host/],
    ['a label starting with a hyphen', 'https://-service.example.org', /must name a host/],
    // Characters the URL parser lets through in a host, below and between the allowed ones.
    ['a plus sign', 'https://a+b.example.org', /must name a host/],
    ['an exclamation mark', 'https://a!b.example.org', /must name a host/],
    ['an equals sign', 'https://a=b.example.org', /must name a host/],
    ['a brace', 'https://a{b.example.org', /must name a host/],
    [
      'capitals the parser lowers',
      'https://Service.Example.org',
      /https:\/\/service\.example\.org\)/,
    ],
    [
      'the default port written out',
      'https://service.example.org:443',
      /\(https:\/\/service\.example\.org\)/,
    ],
    ['a leading zero in the port', 'https://service.example.org:08443', /:8443\)/],
    ['a short IPv4 form', 'https://127.1', /\(https:\/\/127\.0\.0\.1\)/],
    ['white space around it', ' https://service.example.org', /no path/],
    ['a non-ASCII host', 'https://bücher.example', /EXPO_PUBLIC_SERVICE_ORIGIN must/],
  ])('refuses %s in every kind of build', (_case, origin, message) => {
    for (const kind of allKinds) expect(() => checkServiceOrigin(origin, kind)).toThrow(message);
  });

  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
  ])('accepts plain http to %s in development and local test builds only', (origin, written) => {
    expect(checkServiceOrigin(origin, 'development')).toBe(written);
    expect(checkServiceOrigin(origin, 'local-test')).toBe(written);
    // In a release the same origin passes the loopback check and fails on the kind, and the
    // message must name the local test setting.
    expect(() => checkServiceOrigin(origin, 'release')).toThrow(
      /must use https in a release build.*KELVO_LOCAL_TEST_BUILD=1/,
    );
  });

  it.each([
    [false, undefined, 'development'],
    [false, '1', 'development'],
    [true, undefined, 'release'],
    [true, '', 'release'],
    [true, '1', 'local-test'],
  ] as const)('production %s with the local test setting %s is a %s build', (prod, flag, kind) => {
    expect(buildKind(prod, flag)).toBe(kind);
  });

  it.each(['0', 'true', 'yes'])('stops at the local test setting %s', (flag) => {
    // buildKind looks at the setting before the production flag, so a wrong value stops a
    // development build as well.
    expect(() => buildKind(true, flag)).toThrow(/KELVO_LOCAL_TEST_BUILD must be 1 or unset/);
  });

  it('defaults to the sample service in development only', () => {
    // An undefined argument makes the default parameter apply, which reads
    // EXPO_PUBLIC_SERVICE_ORIGIN. The expectations with undefined therefore need that variable to
    // be unset in the test run.
    expect(configuredServiceOrigin(undefined, 'development')).toBe(sampleServiceOrigin);
    expect(configuredServiceOrigin('', 'development')).toBe(sampleServiceOrigin);
    expect(() => configuredServiceOrigin(undefined, 'local-test')).toThrow(/not set/);
    expect(() => configuredServiceOrigin(undefined, 'release')).toThrow(/not set/);
    // Development forgives a missing setting, but one that is given still goes through the full
    // check.
    expect(() => configuredServiceOrigin('http://evil.example', 'development')).toThrow(/https/);
  });
});
