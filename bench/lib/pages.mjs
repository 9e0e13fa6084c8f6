// Every page by its address, on a slow CPU: the time from navigation start to the first frame
// that shows the page's content, at each CPU factor (Chromium's CPU throttling through the
// DevTools protocol, standing in for the slower phones members own), on a first visit (empty
// storage) and on a repeat visit (the saved copies of one visit before, the page's worker in
// control).
//
// The content of a page is a few texts of its own (from the service's data and the app's
// texts) that every frame before it lacks: the painted snapshot of a repeat visit is inert and
// does not count.
import { texts } from './texts.mjs';

const kn = texts.kn;
const pickKn = (l) => (l && (l.kn?.trim() ? l.kn : l.en)) ?? '';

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
      markers: [pickKn(loan.name), kn.productsHowToApply],
    },
    {
      name: 'contact',
      path: '/contact',
      markers: [kn.contactGetDirections, kn.contactOfficeHoursHeading],
    },
    { name: 'privacy', path: '/privacy', markers: [pickKn(privacy.title)] },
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
