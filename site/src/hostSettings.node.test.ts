// The Caddy and `_headers` / `_redirects` settings, read as each host reads them, against the
// host rules and against what each kind of file must get. (nginx's settings run for real in the
// browser suite.)
import { headerRules, type HeaderRule } from './hostRules';
import { caddyfile, headersFile, redirectsFile } from './hostSettings';

const origin = 'https://kelvo.example.org';
const pagePolicy =
  "default-src 'self'; script-src 'self' 'sha256-abc='; connect-src 'self' https://kelvo.example.org";
const rules = headerRules(origin, pagePolicy);

/** What each kind of file must get, written out (not read from the rules). */
const expected: [requestPath: string, headers: Record<string, RegExp>][] = [
  [
    '/api/v1/public/rates',
    {
      'content-type': /^application\/json; charset=utf-8$/,
      'cache-control': /^no-cache$/,
      'cdn-cache-control': /^max-age=[1-9]\d*, stale-while-revalidate=[1-9]\d*$/,
    },
  ],
  [
    '/api/v1/public/pages/privacy-policy',
    { 'content-type': /^application\/json; charset=utf-8$/, 'cache-control': /^no-cache$/ },
  ],
  [
    '/_expo/static/js/web/index-0123.js',
    { 'cache-control': /^public, max-age=31536000, immutable$/ },
  ],
  [
    '/assets/assets/logo.0123456789abcdef.png',
    { 'cache-control': /^public, max-age=31536000, immutable$/ },
  ],
  ['/', { 'cache-control': /^no-cache$/ }],
  ['/index.html', { 'cache-control': /^no-cache$/ }],
  ['/sw.js', { 'cache-control': /^no-cache$/ }],
  ['/manifest.json', { 'cache-control': /^no-cache$/ }],
];
const everyPath = {
  'content-security-policy': new RegExp(`^${escape(pagePolicy)}; frame-ancestors 'none'$`),
  'x-content-type-options': /^nosniff$/,
};

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A request path that a rule's path stands for ("/api/*" → "/api/x"). */
const sampleOf = (pattern: string) =>
  pattern.endsWith('*') ? `${pattern.slice(0, -1)}x` : pattern;

function lower(headers: Record<string, string[]>): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, values]) => [name.toLowerCase(), values]),
  );
}

/**
 * The headers a `_headers` file gives a path: every block whose path matches (a trailing "*"
 * matches the rest), each header with all the values it is given (hosts join them).
 */
function readHeadersFile(text: string, requestPath: string): Record<string, string[]> {
  const headers: Record<string, string[]> = {};
  let applies = false;
  for (const line of text.split('\n')) {
    if (line.startsWith('#') || line.trim() === '') continue;
    if (!line.startsWith(' ')) {
      applies = line.endsWith('*')
        ? requestPath.startsWith(line.slice(0, -1))
        : requestPath === line;
      continue;
    }
    if (!applies) continue;
    const at = line.indexOf(':');
    const name = line.slice(0, at).trim();
    (headers[name] ??= []).push(line.slice(at + 1).trim());
  }
  return lower(headers);
}

/** The `_redirects` rules in order: the first whose path (and query) matches answers. */
function readRedirects(
  text: string,
  requestPath: string,
  query = '',
): { to: string; status: string } | undefined {
  const params = new URLSearchParams(query);
  for (const line of text.split('\n')) {
    if (line.startsWith('#') || line.trim() === '') continue;
    const parts = line.trim().split(/\s+/);
    const [from, ...rest] = parts;
    const conditions = rest.filter((part) => part.includes('='));
    const [to, status] = rest.filter((part) => !part.includes('='));
    const pathMatches = from.endsWith('*')
      ? requestPath.startsWith(from.slice(0, -1))
      : requestPath === from;
    const queryMatches = conditions.every((condition) => {
      const [name, value] = condition.split('=');
      return params.get(name) === value;
    });
    if (pathMatches && queryMatches) return { to, status };
  }
  return undefined;
}

/**
 * The headers Caddy sets for a path from this Caddyfile: `@name path …` matchers (a "*" at the
 * end or the start matches the rest; `not path` the opposite) and `header [@name] Name "value"`,
 * a later one replacing an earlier one of the same name.
 */
function readCaddyHeaders(text: string, requestPath: string): Record<string, string[]> {
  const matches = (pattern: string) =>
    pattern.startsWith('*') && pattern.endsWith('*')
      ? requestPath.includes(pattern.slice(1, -1))
      : pattern.endsWith('*')
        ? requestPath.startsWith(pattern.slice(0, -1))
        : requestPath === pattern;
  const matchers = new Map<string, boolean>();
  const headers: Record<string, string[]> = {};
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    const matcher = /^(@\w+) (not )?path (.+)$/.exec(line);
    if (matcher) {
      const any = matcher[3].split(' ').some(matches);
      matchers.set(matcher[1], matcher[2] ? !any : any);
      continue;
    }
    const header = /^header (@\w+ )?([\w-]+) "((?:[^"\\]|\\.)*)"$/.exec(line);
    if (!header) continue;
    const name = header[1]?.trim();
    if (name !== undefined && !matchers.get(name)) continue;
    headers[header[2]] = [header[3].replace(/\\(.)/g, '$1')];
  }
  return lower(headers);
}

const readers: [host: string, read: (requestPath: string) => Record<string, string[]>][] = [
  ['_headers', (requestPath) => readHeadersFile(headersFile(origin, rules), requestPath)],
  ['Caddy', (requestPath) => readCaddyHeaders(caddyfile(origin, rules), requestPath)],
];

describe.each(readers)('%s', (_host, read) => {
  test.each(expected)(
    '%s gets its headers, each once, and the security headers',
    (requestPath, wanted) => {
      const got = read(requestPath);
      for (const [name, pattern] of Object.entries({ ...everyPath, ...wanted })) {
        expect(got[name]).toHaveLength(1);
        expect(got[name][0]).toMatch(pattern);
      }
    },
  );

  test('every header of every rule reaches a path of the rule', () => {
    const pairs = rules.flatMap((rule: HeaderRule) =>
      rule.paths.map((pattern) => [rule, sampleOf(pattern)] as const),
    );
    expect(pairs.length).toBe(8);
    for (const [rule, requestPath] of pairs) {
      const got = read(requestPath);
      for (const [name, value] of Object.entries(rule.headers)) {
        expect({ requestPath, name, value: got[name.toLowerCase()] }).toEqual({
          requestPath,
          name,
          value: [value],
        });
      }
    }
  });
});

describe('Caddy', () => {
  const text = caddyfile(origin, rules);

  test('a route of the app is never kept, like the page it is answered with', () => {
    for (const route of ['/rates', '/deposits/fixed-deposit', '/contact']) {
      expect(readCaddyHeaders(text, route)['cache-control']).toEqual(['no-cache']);
    }
  });

  test('answers rates?history=true with the history file, routes with the page, and hides its settings', () => {
    expect(text).toMatch(/@history \{\s+path \/api\/v1\/public\/rates\s+query history=true\s+\}/);
    expect(text).toMatch(/^\s*rewrite @history \/api\/v1\/public\/rates-history$/m);
    expect(text).toMatch(
      /handle \{\s+try_files \{path\} \{path\}\.html \/index\.html\s+file_server\s+\}/,
    );
    expect(text).toMatch(/handle \/_host\/\* \{\s+respond 404\s+\}/);
    // The service's answers are files or a 404, never the page.
    expect(text).toMatch(/handle \/api\/\* \{\s+file_server\s+\}/);
  });

  test('serves the host of the origin, with its port when it is not 443', () => {
    expect(text).toMatch(/^\{\$KELVO_SITE_ADDRESS:kelvo\.example\.org\} \{$/m);
    expect(caddyfile('https://kelvo.example.org:8443', rules)).toMatch(
      /^\{\$KELVO_SITE_ADDRESS:kelvo\.example\.org:8443\} \{$/m,
    );
  });
});

describe('_redirects', () => {
  const text = redirectsFile(origin);

  test.each([
    ['/api/v1/public/rates', 'history=true', '/api/v1/public/rates-history', '200!'],
    ['/rates', '', '/index.html', '200'],
    ['/deposits/fixed-deposit', '', '/index.html', '200'],
    ['/api/v1/public/pages/no-such-page', '', undefined, '404'],
    ['/_host/Caddyfile', '', undefined, '404!'],
  ])('%s?%s is answered by %s (%s)', (requestPath, query, to, status) => {
    const rule = readRedirects(text, requestPath, query);
    expect(rule?.status).toBe(status);
    if (to !== undefined) expect(rule?.to).toBe(to);
  });

  test('rates without the query is not rewritten to the history', () => {
    expect(readRedirects(text, '/api/v1/public/rates', 'history=false')?.to).not.toBe(
      '/api/v1/public/rates-history',
    );
  });
});
