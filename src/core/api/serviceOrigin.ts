// The society's service origin is fixed when the app is built (EXPO_PUBLIC_SERVICE_ORIGIN).
// It must be HTTPS; plain HTTP is allowed only on this machine, for the sample service.

export const sampleServiceOrigin = 'http://127.0.0.1:8787';

const originPattern =
  /^(https?):\/\/(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?)(:\d{1,5})?\/?$/;
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Gives the origin back when it is acceptable, else throws an error that says why. */
export function checkServiceOrigin(origin: string): string {
  const match = originPattern.exec(origin);
  if (!match) {
    throw new Error(
      `EXPO_PUBLIC_SERVICE_ORIGIN must be an origin such as https://service.example.org (scheme and host, no path), got "${origin}".`,
    );
  }
  const [, scheme, host] = match;
  if (scheme === 'http' && !loopbackHosts.has(host.toLowerCase())) {
    throw new Error(
      `EXPO_PUBLIC_SERVICE_ORIGIN must use https; plain http is allowed only for 127.0.0.1, localhost or [::1], got "${origin}".`,
    );
  }
  return origin;
}

/** The origin of this build: the setting, or the sample service in development. */
export function configuredServiceOrigin(
  setting: string | undefined = process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
  development: boolean = process.env.NODE_ENV !== 'production',
): string {
  if (setting === undefined || setting === '') {
    if (development) return sampleServiceOrigin;
    throw new Error(
      'EXPO_PUBLIC_SERVICE_ORIGIN is not set; a release build needs the service origin.',
    );
  }
  return checkServiceOrigin(setting);
}
