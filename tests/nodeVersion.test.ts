// The Node version the project names (.nvmrc, package.json `engines`, the README) is one that
// every installed package takes, at both ends of the range: a package that needs a newer Node
// (a tool's next major, say) fails here rather than in a newcomer's first run.
import { readFileSync } from 'node:fs';
import path from 'node:path';

interface Semver {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
}
// Untyped, and installed with the toolchain (npm's and Babel's own ranges).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const semver: Semver = require('semver');

const root = path.resolve(__dirname, '..');
const read = (name: string) => readFileSync(path.join(root, name), 'utf8');

const nvmrc = read('.nvmrc').trim();
const engines: string | undefined = JSON.parse(read('package.json')).engines?.node;
const lock: { packages: Record<string, { engines?: unknown }> } = JSON.parse(
  read('package-lock.json'),
);

/** Every package of the lock file that states the Node versions it runs on. */
const nodeRanges = Object.entries(lock.packages).flatMap(([name, entry]) => {
  const range = (entry.engines as { node?: unknown } | undefined)?.node;
  return typeof range === 'string' ? [{ name: name || 'the app', range }] : [];
});

describe('the Node version', () => {
  it('is pinned in .nvmrc and stated in package.json', () => {
    expect(nvmrc).toMatch(/^\d+\.\d+\.\d+$/);
    expect(engines).toBeDefined();
    expect(semver.satisfies(nvmrc, engines!)).toBe(true);
  });

  it('is named in the README as .nvmrc pins it', () => {
    expect(read('README.md')).toContain(nvmrc);
  });

  it.each([
    ['the pinned version', () => nvmrc],
    ['the lowest version the app states', () => semver.minVersion(engines!)!.version],
  ])('%s runs every installed package', (_which, version) => {
    const refused = nodeRanges
      .filter(({ range }) => !semver.satisfies(version(), range))
      .map(({ name, range }) => `${name}: ${range}`);
    expect(refused).toEqual([]);
    // The lock file states ranges at all (React Native and Metro do).
    expect(nodeRanges.length).toBeGreaterThan(10);
  });
});
