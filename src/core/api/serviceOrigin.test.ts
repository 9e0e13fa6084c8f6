import { checkServiceOrigin, configuredServiceOrigin, sampleServiceOrigin } from './serviceOrigin';

describe('the service origin setting', () => {
  it.each([
    'https://service.example.org',
    'https://service.example.org/',
    'https://service.example.org:8443',
    'http://127.0.0.1:8787',
    'http://localhost:3000',
    'http://[::1]:8787',
  ])('accepts %s', (origin) => {
    expect(checkServiceOrigin(origin)).toBe(origin);
  });

  it.each([
    ['plain http to another host', 'http://service.example.org', /must use https/],
    ['plain http to a look-alike host', 'http://127.0.0.1.example.org', /must use https/],
    ['a path', 'https://service.example.org/api', /no path/],
    ['credentials', 'https://user:pw@service.example.org', /no path/],
    ['another scheme', 'ftp://service.example.org', /no path/],
    ['no scheme', 'service.example.org', /no path/],
    ['a query', 'https://service.example.org?x=1', /no path/],
  ])('refuses %s', (_case, origin, message) => {
    expect(() => checkServiceOrigin(origin)).toThrow(message);
  });

  it('defaults to the sample service in development only', () => {
    expect(configuredServiceOrigin(undefined, true)).toBe(sampleServiceOrigin);
    expect(() => configuredServiceOrigin(undefined, false)).toThrow(/not set/);
    expect(() => configuredServiceOrigin('http://evil.example', true)).toThrow(/https/);
  });
});
