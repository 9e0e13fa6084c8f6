// Runs in the page before any of its own scripts (Playwright's addInitScript), the same in the
// app and in the floor. It watches the DOM and notes, against navigation start, when each tab
// first holds its content. A time is taken after the frame that shows the change has been
// drawn: the mutation is seen, then a rAF callback, then a task posted from it (which runs after
// that frame's paint).
//
// The markers (window.__BENCH_MARKERS__, set by the script prepended to this one) are texts that
// must all be present in a tab: { home: [...], deposits: [...], loans: [...], rates: [...] },
// and `homeContent`: the home tab's content alone (without the offline notice). The home tab must
// not be display:none.
(() => {
  const markers = window.__BENCH_MARKERS__;
  const marks = {};
  const waiters = [];
  const bench = {
    marks,
    mutations: 0,
    /** Resolves once every named mark has been taken. */
    until(names) {
      return new Promise((resolve) => {
        waiters.push({ names, resolve });
        settle();
      });
    },
    // Scale runs: counts of a text inside the rates tab, from the moment of arming.
    arm(name, text, count) {
      bench.armed = { name, text, count };
      delete marks[name];
      delete marks[`${name}Input`];
      schedule();
    },
  };
  window.__bench = bench;
  bench.tabRoots = () => {
    const found = tabRoots();
    return tabNames.map((name) => found[name]);
  };

  const tabNames = ['home', 'deposits', 'loans', 'rates', 'more'];
  const roots = {};
  // What the page painted before the app ran (the snapshot of the last visit) is inert.
  const inert = (element) => element.closest('[inert]') !== null;
  /** The tab containers by name: the floor's sections, or the app's tab views (`tab-<name>`).
   * The app builds its hidden tabs after the first one has been drawn, so a tab that is not
   * there yet is undefined; once there, a tab's container stays. The app's own container is
   * taken over a painted one as soon as it is there. */
  function tabRoots() {
    for (const name of tabNames) {
      if (roots[name]?.isConnected && !inert(roots[name])) continue;
      const found = document.querySelectorAll(
        `section[data-tab="${name}"], [data-testid="tab-${name}"]`,
      );
      let pick;
      for (const element of found) {
        if (!inert(element)) {
          pick = element;
          break;
        }
        pick ??= element;
      }
      if (pick) roots[name] = pick;
    }
    return roots;
  }

  const has = (root, texts) => {
    const text = root.textContent;
    return texts.every((t) => text.includes(t));
  };
  const count = (root, text) => root.textContent.split(text).length - 1;
  const visible = (root) => getComputedStyle(root).display !== 'none';

  function settle() {
    for (let i = waiters.length - 1; i >= 0; i--) {
      if (waiters[i].names.every((n) => marks[n] !== undefined)) {
        waiters[i].resolve({ ...marks });
        waiters.splice(i, 1);
      }
    }
  }

  function afterPaint(name) {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks[name] = performance.now();
        if (marks.home && marks.deposits && marks.loans && marks.rates && !marks.all) {
          marks.all = Math.max(marks.home, marks.deposits, marks.loans, marks.rates);
        }
        settle();
      };
      channel.port2.postMessage(0);
    });
  }

  const seen = new Set();
  function check() {
    const { home, deposits, loans, rates } = tabRoots();
    const note = (name, root, ok) => {
      if (!seen.has(name) && root && ok(root)) {
        seen.add(name);
        afterPaint(name);
      }
    };
    // The first frame that shows the home content, painted or the app's own; and the app's own
    // (the first that takes a tap), with the offline notice when the markers ask for it.
    note('homeContent', home, (root) => has(root, markers.homeContent) && visible(root));
    note('home', home, (root) => !inert(root) && has(root, markers.home) && visible(root));
    note('deposits', deposits, (root) => !inert(root) && has(root, markers.deposits));
    note('loans', loans, (root) => !inert(root) && has(root, markers.loans));
    note('rates', rates, (root) => !inert(root) && has(root, markers.rates));
    const armed = bench.armed;
    if (armed && rates && count(rates, armed.text) >= armed.count) {
      bench.armed = undefined;
      afterPaint(armed.name);
    }
  }

  let pending = false;
  function schedule() {
    if (pending) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      check();
    });
  }

  // The moment of the user's input in scale runs: the first pointer press after arming.
  addEventListener(
    'pointerdown',
    () => {
      if (bench.armed && marks[`${bench.armed.name}Input`] === undefined) {
        marks[`${bench.armed.name}Input`] = performance.now();
      }
    },
    true,
  );

  new MutationObserver(() => {
    bench.mutations += 1;
    schedule();
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();
