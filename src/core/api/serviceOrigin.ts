// The society's service origin is fixed when the app is built (EXPO_PUBLIC_SERVICE_ORIGIN).
// One rule decides it, both when the app is built (app.config.ts) and when it runs: an HTTPS
// origin always; plain HTTP only to this machine, for the sample service, and only in development
// or in a local test build (a production export made for the browser suite, the preview and the
// bench, marked by KELVO_LOCAL_TEST_BUILD=1 when it is built). A release never talks plain HTTP.

export const sampleServiceOrigin = 'http://127.0.0.1:8787';

/** What the origin rule needs to know about a build. */
export type BuildKind = 'development' | 'local-test' | 'release';

/** The setting that marks a production build as a local test build. */
export const localTestBuildSetting = 'KELVO_LOCAL_TEST_BUILD';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);
const example = 'https://service.example.org';

function refuse(origin: string, why: string): never {
  throw new Error(`EXPO_PUBLIC_SERVICE_ORIGIN ${why}, got "${origin}".`);
}

/** A host name's labels: letters, digits and inner hyphens, none empty, at most 63 each. */
function isHostName(host: string): boolean {
  if (host.length > 253) return false;
  return host.split('.').every((label) => {
    if (label.length === 0 || label.length > 63) return false;
    if (label.startsWith('-') || label.endsWith('-')) return false;
    for (const char of label) {
      if (!((char >= 'a' && char <= 'z') || (char >= '0' && char <= '9') || char === '-')) {
        return false;
      }
    }
    return true;
  });
}

/**
 * Gives back the origin (scheme, host and port, as the URL parser writes it) when `origin` is
 * acceptable for a build of this kind, else throws an error that says why.
 */
export function checkServiceOrigin(origin: string, kind: BuildKind): string {
  const shape = `must be an origin such as ${example} (scheme and host, no path)`;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return refuse(origin, shape);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return refuse(origin, shape);
  if (url.port === '0') return refuse(origin, 'must have a port from 1 to 65535');
  // The parser has already refused malformed IPv6 addresses; it lets empty labels through.
  if (!url.hostname.startsWith('[') && !isHostName(url.hostname)) {
    return refuse(origin, 'must name a host such as service.example.org');
  }
  // Credentials, a path, a query or a fragment make the text longer than its origin; so does a
  // spelling the parser rewrites (capitals, a default port, a trailing dot of an IPv4 form).
  if (origin !== url.origin && origin !== `${url.origin}/`) {
    return refuse(origin, `${shape}, written as the URL parser writes it (${url.origin})`);
  }
  if (url.protocol === 'http:') {
    if (!loopbackHosts.has(url.hostname)) {
      return refuse(
        origin,
        'must use https; plain http is allowed only for 127.0.0.1, localhost or [::1]',
      );
    }
    if (kind === 'release') {
      return refuse(
        origin,
        `must use https in a release build; plain http to this machine is only for development ` +
          `and for local test builds (${localTestBuildSetting}=1)`,
      );
    }
  }
  return url.origin;
}

/**
 * The kind of a build from its facts: whether it is a production build, and the local test
 * setting. The setting is "1" or unset; anything else is a mistake worth stopping for.
 */
export function buildKind(production: boolean, localTest: string | undefined): BuildKind {
  if (localTest !== undefined && localTest !== '' && localTest !== '1') {
    throw new Error(`${localTestBuildSetting} must be 1 or unset, got "${localTest}".`);
  }
  if (!production) return 'development';
  return localTest === '1' ? 'local-test' : 'release';
}

/** The origin of this build: the setting, or the sample service in development. */
export function configuredServiceOrigin(
  setting: string | undefined = process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
  kind: BuildKind = buildKind(
    process.env.NODE_ENV === 'production',
    process.env.KELVO_LOCAL_TEST_BUILD,
  ),
): string {
  if (setting === undefined || setting === '') {
    if (kind === 'development') return sampleServiceOrigin;
    throw new Error(
      'EXPO_PUBLIC_SERVICE_ORIGIN is not set; a release build needs the service origin.',
    );
  }
  return checkServiceOrigin(setting, kind);
}
