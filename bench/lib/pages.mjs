// Every page by its address, on a slow CPU: the time from navigation start to the first frame
// that shows the page's content, at each CPU factor (Chromium's CPU throttling through the
// DevTools protocol, standing in for the slower phones members own), on a first visit (empty
// storage) and on a repeat visit (the saved copies of one visit before, the page's worker in
// control).
//
// The content of a page is a few texts of its own (from the service's data and the app's
// texts) that every frame before it lacks: the painted snapshot of a repeat visit is inert and
// does not count.
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { parse, stringify } from 'lossless-json';

import { loadSampleData } from '../../sample-service/src/content.ts';
import { DEFAULT_CONTENT_DIR, SAMPLE_DATE } from '../../sample-service/src/sampleData.ts';

import { startService } from './service.mjs';
import { median } from './stats.mjs';
import { texts } from './texts.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const outputRoot = path.resolve(here, '..', 'output');

const kn = texts.kn;
const pickKn = (l) => (l && (l.kn?.trim() ? l.kn : l.en)) ?? '';
// A text of the page's body alone (its title is in the bar as well).
const firstSentence = (text) => text.split('.')[0];

/** The pages, each with its address and the texts of its content, from the service's data. */
export async function pagesFor(origin) {
  const get = async (name) => (await (await fetch(`${origin}/api/v1/public/${name}`)).json()).data;
  const [org, deposits, loans, privacy] = await Promise.all([
    get('organization'),
    get('deposit-products'),
    get('loan-products'),
    get('pages/privacy-policy'),
  ]);
  const deposit = deposits[0];
  const loan = loans[0];
  return [
    { name: 'home', path: '/', markers: [pickKn(org.legalName), kn.ratesDisclaimer] },
    {
      name: 'deposits',
      path: '/deposits',
      markers: [pickKn(deposits.at(-1).name), pickKn(deposits.at(-1).shortDescription)],
    },
    { name: 'loans', path: '/loans', markers: [pickKn(loans.at(-1).name), kn.commonLoanNotice] },
    { name: 'rates', path: '/rates', markers: [kn.ratesShowPrevious, kn.ratesDisclaimer] },
    { name: 'more', path: '/more', markers: [kn.moreLanguage, kn.moreAboutTitle] },
    {
      name: 'scheme',
      path: `/deposits/${deposit.slug}`,
      markers: [pickKn(deposit.name), kn.productsInterestRate],
    },
    {
      name: 'loan',
      path: `/loans/${loan.slug}`,
      markers: [pickKn(loan.shortDescription), kn.productsHowToApply],
    },
    {
      name: 'contact',
      path: '/contact',
      markers: [kn.contactGetDirections, kn.contactOfficeHoursHeading],
    },
    { name: 'privacy', path: '/privacy', markers: [firstSentence(pickKn(privacy.body))] },
    {
      name: 'estimate',
      path: `/estimate?kind=loan&amount=500000&months=24&rate=9`,
      markers: [kn.estimateInstalment, kn.estimateLoanNotice],
    },
  ];
}

// Runs in the page before its own scripts: notes when every marker is in a drawn, live (not
// inert) element, after the frame that shows it.
const probe = (markers) => `(() => {
  const markers = ${JSON.stringify(markers)};
  const live = (node) => {
    const element = node.parentElement;
    return element !== null && element.closest('[inert]') === null && element.checkVisibility();
  };
  const shows = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text) && live(node)) return true;
    }
    return false;
  };
  let pending = false;
  const observer = new MutationObserver(() => {
    if (pending || !document.body) return;
    pending = true;
    setTimeout(() => {
      pending = false;
      if (window.__contentAt !== undefined || !markers.every(shows)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.__contentAt = performance.now(); };
        channel.port2.postMessage(0);
      });
    }, 0);
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/**
 * One visit of `page` at CPU factor `cpu`: milliseconds from navigation start to its content, or
 * undefined when it did not show within `timeoutMs`. With `repeat`, one unthrottled visit first
 * saves the copies and installs the worker, and the measured visit is a reload.
 */
export async function visitOnce(browser, origin, page, { cpu, repeat, timeoutMs }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const tab = await context.newPage();
    const url = `${origin}${page.path}`;
    if (repeat) {
      await tab.goto(url);
      await tab.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
        timeout: 30_000,
      });
      await tab.waitForFunction(
        (markers) => markers.every((m) => document.body.innerText.includes(m)),
        page.markers,
        { timeout: 30_000 },
      );
    }
    await context.addInitScript(probe(page.markers));
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    if (repeat) await tab.reload({ waitUntil: 'commit' });
    else await tab.goto(url, { waitUntil: 'commit' });
    const shown = await tab
      .waitForFunction(() => window.__contentAt, null, { timeout: timeoutMs, polling: 100 })
      .then((handle) => handle.jsonValue())
      .catch(() => undefined);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return shown;
  } finally {
    await context.close();
  }
}

/**
 * Every page at every CPU factor, first and repeat visit: `runs` visits each (the median is
 * reported), alternating the two kinds of visit. Then the contact page over organizations with
 * many numbers and addresses, and with many breaks (`services`: name → { url, close } started
 * by the caller, one at a time).
 */
export async function runPages(browser, origin, { runs, cpus, timeoutMs = 30_000, onVisit }) {
  const rows = [];
  for (const page of await pagesFor(origin)) {
    const row = { name: page.name, path: page.path, first: {}, repeat: {} };
    for (const cpu of cpus) {
      for (const kind of ['first', 'repeat']) {
        row[kind][cpu] = [];
        for (let run = 0; run < runs; run++) {
          const time = await visitOnce(browser, origin, page, {
            cpu,
            repeat: kind === 'repeat',
            timeoutMs,
          });
          row[kind][cpu].push(time ?? null);
          onVisit?.();
        }
      }
    }
    rows.push(row);
  }
  return rows;
}

/** The contact page alone, first visit, at every CPU factor, against the service at `origin`. */
export async function runContact(browser, origin, { runs, cpus, timeoutMs = 30_000, onVisit }) {
  const page = (await pagesFor(origin)).find((p) => p.name === 'contact');
  const times = {};
  for (const cpu of cpus) {
    times[cpu] = [];
    for (let run = 0; run < runs; run++) {
      const time = await visitOnce(browser, origin, page, { cpu, repeat: false, timeoutMs });
      times[cpu].push(time ?? null);
      onVisit?.();
    }
  }
  return times;
}

const pad = (n) => String(n).padStart(2, '0');
const clock = (minutes) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/**
 * The sample data with a larger organization: `phones` numbers and `emails` addresses, or
 * `breaks` one-minute breaks in the weekday hours (laid over the whole day, most of them outside
 * the office's hours, where they change nothing the line says).
 */
export function organizationWith(organization, { phones = 0, emails = 0, breaks = 0 }) {
  // A copy that keeps each number's digits (structuredClone would not keep lossless numbers).
  const org = parse(stringify(organization));
  if (phones > 0) {
    org.phones = Array.from({ length: phones }, (_, i) => `08182 ${String(200000 + i)}`);
  }
  if (emails > 0) {
    org.emails = Array.from({ length: emails }, (_, i) => `desk${i + 1}@tenmara.coop`);
  }
  if (breaks > 0) {
    const [weekdays] = org.officeHours.schedule;
    weekdays.breaks = Array.from({ length: breaks }, (_, i) => {
      const start = (2 * i) % 1438;
      return { start: clock(start), end: clock(start + 1), label: { kn: 'ವಿರಾಮ', en: 'Break' } };
    });
  }
  return org;
}

/** The larger organizations the contact page is measured with, beside the sample one. */
export const largeOrganizations = [
  { name: 'contact, 120 numbers and 60 e-mail addresses', phones: 120, emails: 60 },
  { name: 'contact, 700 breaks in the weekday hours', breaks: 700 },
];

/**
 * A copy of the sample content with the organization of `shape`; its folder. The organization
 * is written as JSON, which a YAML reader reads as it is, numbers with their digits.
 */
function contentWith(shape) {
  const dir = path.join(outputRoot, 'content', shape.name.replace(/[^a-z0-9]+/g, '-'));
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(DEFAULT_CONTENT_DIR, dir, { recursive: true });
  const { organization } = loadSampleData(DEFAULT_CONTENT_DIR, SAMPLE_DATE);
  writeFileSync(
    path.join(dir, 'organization.yaml'),
    stringify(organizationWith(organization, shape), null, 1),
  );
  return dir;
}

/**
 * The slow-CPU runs: every page against the sample service already running at `origin`, then
 * the contact page against services of their own on the same port (the build's origin) with the
 * larger organizations. `closeMain` stops the first service before those start.
 */
export async function runSlowCpu(browser, { origin, port, staticDir, runs, cpus, closeMain }) {
  const dot = () => process.stdout.write('.');
  process.stdout.write(`Slow CPU: every page, first and repeat visit, CPU ×${cpus.join(', ×')} `);
  const pages = await runPages(browser, origin, { runs, cpus, onVisit: dot });
  await closeMain();
  const large = [];
  for (const shape of largeOrganizations) {
    const service = await startService({ port, staticDir, contentDir: contentWith(shape) });
    try {
      large.push({
        name: shape.name,
        times: await runContact(browser, service.url, { runs, cpus, onVisit: dot }),
      });
    } finally {
      await service.close();
    }
  }
  process.stdout.write('\n');
  return { cpus, runs, pages, large };
}

const shown = (times) => {
  const done = times.filter((t) => t !== null);
  if (done.length < times.length)
    return done.length === 0
      ? 'not in 30 s'
      : `${times.length - done.length} of ${times.length} not in 30 s`;
  const m = median(done);
  return m >= 1000 ? `${(m / 1000).toFixed(2)} s` : `${m.toFixed(0)} ms`;
};
const medianOf = (times) => (times.some((t) => t === null) ? Infinity : median(times));

/**
 * The table of the slow-CPU runs, and the targets: at ×6 within 2.5 s, at ×8 within 4 s, at ×N
 * at most N + 1 times the time at ×1, and the contact page with 120 numbers at ×1 within 1 s.
 */
export function slowCpuReport({ cpus, runs, pages, large }) {
  const out = [];
  const line = (text = '') => out.push(text);
  line();
  line(
    `Pages by their address on a slow CPU: time to content, median of ${runs} (×N: Chromium's CPU throttling)`,
  );
  line(
    `  ${'page'.padEnd(48)} ${'visit'.padEnd(7)} ${cpus.map((c) => `×${c}`.padEnd(12)).join(' ')} worst ×N/×1 vs N+1`,
  );
  const misses = [];
  const row = (label, visit, times, name = label) => {
    const base = medianOf(times[cpus[0]]);
    let worst = 0;
    for (const cpu of cpus.slice(1)) {
      const m = medianOf(times[cpu]);
      worst = Math.max(worst, m / base / (cpu + 1));
      if (cpu === 6 && m > 2500) misses.push(`${name} ${visit} ×6 over 2.5 s`);
      if (cpu === 8 && m > 4000) misses.push(`${name} ${visit} ×8 over 4 s`);
    }
    if (worst > 1) misses.push(`${name} ${visit}: ×N over N + 1 times ×1`);
    line(
      `  ${label.padEnd(48)} ${visit.padEnd(7)} ${cpus.map((c) => shown(times[c]).padEnd(12)).join(' ')} ${Number.isFinite(worst) ? worst.toFixed(2) : '—'}`,
    );
  };
  for (const page of pages) {
    row(`${page.name} (${page.path.split('?')[0]})`, 'first', page.first);
    row('', 'repeat', page.repeat, page.name);
  }
  for (const entry of large) {
    row(entry.name, 'first', entry.times);
    if (entry.name.includes('120') && medianOf(entry.times[1] ?? [null]) > 1000) {
      misses.push(`${entry.name} ×1 over 1 s`);
    }
  }
  line('  (last column: the largest of (time at ×N / time at ×1) / (N + 1); target ≤ 1)');
  line(
    `  targets (×6 ≤ 2.5 s, ×8 ≤ 4 s, ×N ≤ (N + 1) × ×1, contact with 120 numbers ×1 ≤ 1 s): ${misses.length === 0 ? 'met' : `NOT met: ${misses.join('; ')}`}`,
  );
  return out;
}
