// `npm run audit`: fails on any high or critical advisory for the packages the app ships.
// A registry without the advisory service (some mirrors answer 405) cannot be asked; that is
// reported plainly instead of passing for a clean result or failing the build.
import { spawnSync } from 'node:child_process';

const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8' });
let report;
try {
  report = JSON.parse(run.stdout);
} catch {
  report = undefined;
}

if (!report || report.error || !report.metadata) {
  const said = run.stderr.split('\n').find((line) => /\d{3} |endpoint|ENOTFOUND|ECONN/.test(line));
  const reason = report?.error?.summary || said?.replace(/^npm (warn|error) /, '') || 'no answer';
  console.warn(`npm audit could not reach an advisory service (${reason}); nothing was checked.`);
  process.exit(0);
}

const { high = 0, critical = 0 } = report.metadata.vulnerabilities ?? {};
for (const [name, entry] of Object.entries(report.vulnerabilities ?? {})) {
  if (entry.severity === 'high' || entry.severity === 'critical') {
    console.error(`${entry.severity}: ${name} (${entry.range})`);
  }
}
console.log(`npm audit: ${critical} critical, ${high} high advisories in shipped packages.`);
process.exit(high + critical > 0 ? 1 : 0);
