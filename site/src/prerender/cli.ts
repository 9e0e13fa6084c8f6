// `npm run prerender -- --site DIR [--origin URL] [--fixture]`: renders the first frame of every
// screen of the built site in DIR into its pages (see index.ts). --fixture first writes a site
// there to try it on: the local test build of the web app for --origin (default
// http://127.0.0.1:8799) with the sample service's data as its answers.
import { prerenderSite } from './index';
import { buildFixtureSite } from './fixtureSite';

const usage = 'npm run prerender -- --site DIR [--origin URL] [--fixture]';

function parseArgs(argv: string[]) {
  const value = (name: string) => {
    const at = argv.indexOf(name);
    return at < 0 ? undefined : argv[at + 1];
  };
  const site = value('--site');
  if (!site) throw new Error(`--site is missing.\n\n${usage}`);
  return { site, origin: value('--origin'), fixture: argv.includes('--fixture') };
}

async function main(): Promise<void> {
  const { site, origin, fixture } = parseArgs(process.argv.slice(2));
  if (fixture) {
    await buildFixtureSite(origin ?? 'http://127.0.0.1:8799', site);
    console.log(`Fixture site written to ${site}.`);
  }
  const outcome = await prerenderSite(site, { origin, log: (line) => console.log(line) });
  for (const problem of outcome.problems) console.error(problem);
  const perVisit = outcome.milliseconds / Math.max(1, outcome.visits);
  console.log(
    `${outcome.pages} pages, ${outcome.renderings} renderings from ${outcome.visits} visits in ` +
      `${(outcome.milliseconds / 1000).toFixed(1)} s (${perVisit.toFixed(0)} ms a visit).`,
  );
}

main().catch((error: unknown) => {
  console.error(`\n${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
});
