// The floor of the start-up benchmark: the app's start without any framework. It makes the same
// requests in the same order (home: organization and deposit products at once; the deposit list;
// the loan list; rates: the schedules and the deposit products at once; each resource asked for
// once, its answer shared by every tab that needs it), keeps the same offline copies
// under the same keys, and writes the same texts into the DOM, one <section> per tab with all
// five built at once and the hidden ones display:none. Plain DOM calls, nothing else.
'use strict';

// Runs once when the script loads: start picks the language, adds a section and a button for each
// tab, then starts the tabs' fetches without waiting for one another. home, products and rates
// each hand load a fetch step and a build step; load builds the result off the page and swaps it
// in whole. The fetch steps go through cached to request, which falls back to the copy in
// localStorage and marks it stale. The text helpers read the shared lang and t, so both must be
// set before a page is built. An error thrown in either step ends in load's failure notice.
(function () {
  // FLOOR_TEXTS must be a JSON string, not an object: the build encodes the texts twice, and
  // evaluating the script literal undoes only one layer.
  const ALL_TEXTS = JSON.parse(window.FLOOR_TEXTS);
  const API = '/api/v1/';
  // Five and a half hours. A constant is enough because India keeps no daylight saving time.
  const IST_OFFSET_MS = 19800000;

  let lang = 'kn';
  let t = ALL_TEXTS.kn;

  // ---- texts -------------------------------------------------------------------------------

  function phrase(key, ...values) {
    // Placeholders are numbered from zero, so §0§ takes the first value; one digit limits a text
    // to ten. The replacement is a function, so a "$" inside a value is not read as a replacement
    // pattern.
    return t[key].replace(/§(\d)§/g, (_, i) => values[Number(i)]);
  }

  // Matches the empty string too, so an empty text counts as missing just like one of spaces. The
  // set is written out because \s does not cover U+0085.
  const blank =
    /^[\u0009-\u000D\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]*$/;

  // Falls back to the other language when the chosen one is missing or blank, and gives undefined
  // when neither has text, so callers can add their own fallback with ??.
  function pick(value) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const primary = lang === 'kn' ? value.kn : value.en;
    if (typeof primary === 'string' && !blank.test(primary)) return primary;
    const other = lang === 'kn' ? value.en : value.kn;
    if (typeof other === 'string' && !blank.test(other)) return other;
    return undefined;
  }

  // Anything but an array becomes an empty list, and entries that are not plain records are
  // dropped, so callers can read properties of each entry without checking. It would also drop
  // strings, so it does not suit a list of them.
  function list(value) {
    return Array.isArray(value)
      ? value.filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e))
      : [];
  }

  // Folds null into undefined so callers test for one absent value. Zero is kept, as "0".
  function decimalText(value) {
    return value === undefined || value === null ? undefined : String(value);
  }

  // Only a text with a point is trimmed, or "10" would turn into "1". "7.50" gives "7.5", and
  // "7.00" first gives "7." and then "7".
  function trimDecimal(text) {
    return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
  }

  // The rates are strings, and the default sort would put "10.5" before "9".
  function compareRates(a, b) {
    return Number(a) - Number(b);
  }

  // Works on the digits as text, so large amounts lose nothing to floating point. The last three
  // digits stand alone and the rest go in pairs: "1234567.5" splits into "1234" and "567" and
  // gives ₹12,34,567.50. A fraction of zeros is left out, and a longer one is cut to two digits,
  // not rounded.
  function formatInr(text) {
    const [rawWhole, fraction] = text.split('.');
    const whole = rawWhole.replace(/^0+(?=\d)/, '');
    let grouped = whole;
    if (whole.length > 3) {
      grouped = `${whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${whole.slice(-3)}`;
    }
    const decimals =
      fraction === undefined || /^0+$/.test(fraction)
        ? ''
        : `.${fraction.slice(0, 2).padEnd(2, '0')}`;
    return `\u20b9${grouped}${decimals}`;
  }

  // One formatter is kept per locale, since building one costs far more than using it and rate
  // tables format many dates.
  const dateFormats = new Map();
  function formatDate(text) {
    const locale = lang === 'kn' ? 'kn' : 'en-IN';
    let format = dateFormats.get(locale);
    if (!format) {
      format = new Intl.DateTimeFormat(locale, {
        year: 'numeric',
        month: 'long',
        day: 'numeric',
        timeZone: 'UTC',
      });
      dateFormats.set(locale, format);
    }
    // Shifts the instant so that its UTC fields read as India's calendar date:
    // 2024-03-31T18:30:00Z becomes midnight on 1 April. The formatter must stay on UTC, or the
    // date would be shifted twice. A text that does not parse makes format throw.
    const inIndia = new Date(Date.parse(text) + IST_OFFSET_MS);
    return format.format(
      Date.UTC(inIndia.getUTCFullYear(), inIndia.getUTCMonth(), inIndia.getUTCDate()),
    );
  }

  // With both bounds given, the inclusive flags are not consulted. With one bound, true and false
  // choose different wordings, and any other value takes the "below" or "from" wording plus a note
  // about the boundary.
  function amountText(slab) {
    const min = decimalText(slab.amountMin);
    const max = decimalText(slab.amountMax);
    if (min !== undefined && max !== undefined) {
      return phrase('ratesAmountBetween', formatInr(min), formatInr(max));
    }
    if (min === undefined && max === undefined) return t.ratesAnyAmount;
    if (min === undefined) {
      const high = formatInr(max);
      if (slab.amountMaxInclusive === true) return phrase('ratesAmountUpTo', high);
      const below = phrase('ratesAmountBelow', high);
      return slab.amountMaxInclusive === false ? below : below + t.ratesBoundaryNote;
    }
    const low = formatInr(min);
    if (slab.amountMinInclusive === false) return phrase('ratesAmountAbove', low);
    const from = phrase('ratesAmountFrom', low);
    return slab.amountMinInclusive === true ? from : from + t.ratesBoundaryNote;
  }

  // Deposits take the lowest and highest rate among the current schedule's slabs; loans carry
  // their range on the product itself. Undefined means there is no rate to show, and the caller
  // leaves the line out.
  function rateSummary(product, isDeposit) {
    if (isDeposit) {
      const schedule = product.currentRates;
      const rates = list(schedule && schedule.slabs).map((s) => String(s.ratePercent));
      if (rates.length === 0) return undefined;
      const sorted = rates.sort(compareRates);
      const min = trimDecimal(sorted[0]);
      const max = trimDecimal(sorted[sorted.length - 1]);
      // Compared after trimming, so "7.5" and "7.50" read as a single rate and not as a range.
      return min === max
        ? phrase('productsRateSingle', min)
        : phrase('productsRateRange', min, max);
    }
    const min = decimalText(product.interestRateMin);
    if (min === undefined) return undefined;
    // A loan with only a minimum is shown as a single rate.
    const max = decimalText(product.interestRateMax) ?? min;
    return min === max
      ? phrase('productsRateSingle', trimDecimal(min))
      : phrase('productsRateRange', trimDecimal(min), trimDecimal(max));
  }

  // ---- office status: open now, or when it opens next, on India's clock ----------------------

  const DAY_CODES = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];
  const clockFormats = new Map();
  function clock(minute) {
    const locale = lang === 'kn' ? 'kn' : 'en-IN';
    let format = clockFormats.get(locale);
    if (!format) {
      format = new Intl.DateTimeFormat(locale, {
        hour: 'numeric',
        minute: '2-digit',
        timeZone: 'UTC',
      });
      clockFormats.set(locale, format);
    }
    // The date is arbitrary; only the time is printed, in the same UTC it is built in. The
    // remainder turns 1440, the end of a day, into midnight, and 630 prints as half past ten.
    return format.format(Date.UTC(2024, 0, 1, 0, minute % 1440));
  }

  // 1 January 2024 was a Monday, so weekday 0 names Monday, in step with the order of DAY_CODES.
  function weekdayName(weekday) {
    const locale = lang === 'kn' ? 'kn' : 'en-IN';
    return new Intl.DateTimeFormat(locale, { weekday: 'long', timeZone: 'UTC' }).format(
      Date.UTC(2024, 0, weekday + 1),
    );
  }

  // Minutes since midnight: "10:30" gives 630. The cap makes "24:00" the largest value, 1440,
  // which the mark filter in officeStatus relies on.
  function minutesOf(text) {
    const [hours, minutes] = text.split(':');
    return Math.min(Number(hours) * 60 + Number(minutes), 1440);
  }

  // Gives seven lists of blocks, Monday first. A day may hold several blocks, or none when the
  // office stays closed.
  function officeWeek(schedule) {
    const week = DAY_CODES.map(() => []);
    for (const block of schedule) {
      const tx = block.transactions;
      // One object is shared by all the days of the block, so it must not be changed later. tx
      // stays undefined unless both its times are given, and officeState then treats the counter
      // as open whenever the office is.
      const hours = {
        open: minutesOf(block.office.open),
        close: minutesOf(block.office.close),
        tx: tx && tx.open && tx.close ? [minutesOf(tx.open), minutesOf(tx.close)] : undefined,
        breaks: list(block.breaks).map((b) => ({
          start: minutesOf(b.start),
          end: minutesOf(b.end),
          label: b.label,
        })),
      };
      // Each code must be one of DAY_CODES; another has no list to push to and throws.
      for (const code of block.days) week[DAY_CODES.indexOf(code)].push(hours);
    }
    return week;
  }

  // Ranges include their start and exclude their end, so at the closing minute the office is
  // closed and at a break's end it is open again. When blocks overlap, an open one wins over
  // another's break, whatever their order. The label only has meaning when kind is 'break'.
  function officeState(blocks, minute) {
    let kind = 'closed';
    let counterClosed = true;
    let label;
    for (const b of blocks) {
      if (minute < b.open || minute >= b.close) continue;
      const pause = b.breaks.find((x) => minute >= x.start && minute < x.end);
      if (pause) {
        if (kind === 'closed') [kind, label] = ['break', pause.label];
        continue;
      }
      kind = 'open';
      // One open block with its counter open, or with no counter hours of its own, is enough to
      // count the counter as open.
      if (!b.tx || (minute >= b.tx[0] && minute < b.tx[1])) counterClosed = false;
    }
    return { kind, counterClosed: kind === 'open' && counterClosed, label };
  }

  /** The status line and its spoken form, or nothing without hours that open. */
  function officeStatus(org) {
    const schedule = list(org && org.officeHours && org.officeHours.schedule);
    if (schedule.length === 0) return undefined;
    const week = officeWeek(schedule);
    // With the offset added, plain division by the length of a day gives India's day number and
    // minute, whatever time zone the device is set to.
    const local = Date.now() + IST_OFFSET_MS;
    const today = Math.floor(local / 86400000);
    const minuteNow = Math.floor((local % 86400000) / 60000);
    // Day 0, 1 January 1970, was a Thursday, which is index 3 in DAY_CODES.
    const weekday = (day) => (day + 3) % 7;
    const now = officeState(week[weekday(today)], minuteNow);
    // The range goes past the same weekday next week, so an office open one day a week, whose
    // hours today are over, still finds its next opening.
    for (let day = today; day < today + 9; day++) {
      const blocks = week[weekday(day)];
      // The state can only change at these minutes, so testing them is enough. Today's past ones
      // are dropped, and so is 1440, which is the next day's minute 0.
      const marks = blocks
        .flatMap((b) => [
          b.open,
          b.close,
          ...(b.tx ?? []),
          ...b.breaks.flatMap((x) => [x.start, x.end]),
        ])
        .filter((m) => m < 1440 && (day > today || m > minuteNow))
        .sort((a, b) => a - b);
      // Midnight is tested on later days because the state can change as the day turns: hours that
      // run to 24:00 end here unless the next day opens at 0.
      if (day > today) marks.unshift(0);
      for (const mark of marks) {
        const open = officeState(blocks, mark).kind === 'open';
        // While open, the search is for the first mark that is not open; otherwise for the first
        // that is. With hours 10:00 to 17:00, a break from 13:30 to 14:00 and the time 11:00, the
        // mark 810 comes first, so the line gives 13:30: a break counts as closing.
        if (now.kind === 'open' ? open : !open) continue;
        const time = clock(mark);
        let line;
        if (now.kind === 'open') {
          line = phrase(now.counterClosed ? 'officeOpenCounterClosed' : 'officeOpenClosesAt', time);
        } else if (now.kind === 'break') {
          line = phrase('officeOnBreak', pick(now.label) ?? t.officeBreak, time);
        } else if (day === today) {
          line = phrase('officeClosedOpensToday', time);
        } else if (day === today + 1) {
          line = phrase('officeClosedOpensTomorrow', time);
        } else {
          line = phrase('officeClosedOpensOn', weekdayName(weekday(day)), time);
        }
        return { line, spoken: phrase('officeStatusSpoken', line) };
      }
    }
    // Reached when no mark changes the state: the hours never open, or they run round the clock
    // every day.
    return undefined;
  }

  // ---- DOM -----------------------------------------------------------------------------------

  function el(tag, className, text) {
    const node = document.createElement(tag);
    if (className) node.className = className;
    // Set as textContent, so markup in a service text shows as characters and is not parsed. An
    // empty string is still written; only undefined leaves the node alone.
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function add(parent, tag, className, text) {
    const node = el(tag, className, text);
    parent.appendChild(node);
    return node;
  }

  // Adds no element when there is neither a text nor a fallback, so a missing field leaves no
  // empty row.
  function addL(parent, value, className, fallback) {
    const text = pick(value) ?? fallback;
    if (text) add(parent, 'div', className, text);
  }

  function rateTable(parent, schedule, showStatus) {
    const table = add(parent, 'div');
    const header = add(table, 'div');
    if (showStatus) {
      add(
        header,
        'span',
        'badge',
        schedule.status === 'SUPERSEDED' ? t.ratesPrevious : t.ratesCurrent,
      );
    }
    add(header, 'span', 'muted', phrase('commonEffectiveFrom', formatDate(schedule.effectiveFrom)));
    if (typeof schedule.effectiveTo === 'string') {
      add(
        header,
        'span',
        'muted',
        t.ratesValidUntilLead + phrase('ratesValidUntil', formatDate(schedule.effectiveTo)),
      );
    }
    const slabs = list(schedule.slabs);
    // Decided for the whole table: once one slab has a bound, a slab without any says that it
    // covers any amount. The loose comparison catches null and undefined alike.
    const showAmounts = slabs.some((s) => s.amountMin != null || s.amountMax != null);
    for (const slab of slabs) {
      const card = add(table, 'div', 'card');
      addL(card, slab.label, 'label', '');
      if (showAmounts) add(card, 'div', 'muted', amountText(slab));
      add(card, 'div', 'rate', phrase('ratesSlabRate', trimDecimal(String(slab.ratePercent))));
    }
    const notes = list(schedule.notes);
    if (notes.length > 0) {
      const bullets = add(table, 'div');
      for (const note of notes) {
        const row = add(bullets, 'div');
        add(row, 'span', '', t.commonBulletMark);
        addL(row, note, '', '');
      }
    }
    add(table, 'div', 'muted', t.ratesDisclaimer);
  }

  function notice(parent, text) {
    // Returns nothing, so a build step can end early with "return notice(...)".
    add(parent, 'div', 'notice', text).setAttribute('aria-live', 'polite');
  }

  // ---- data ----------------------------------------------------------------------------------

  // The request of each resource under way: a tab that needs the same one shares its answer.
  const pending = new Map();

  function cached(name) {
    let answer = pending.get(name);
    if (answer === undefined) {
      answer = request(name);
      pending.set(name, answer);
      const done = () => pending.delete(name);
      // The entry goes once the request settles, so a later call asks the network again. Passing
      // done for failure as well keeps this side promise from rejecting unhandled; callers still
      // get the original's error.
      answer.then(done, done);
    }
    return answer;
  }

  async function request(name) {
    let answer;
    try {
      const response = await fetch(`${API}public/${name}`, {
        headers: { 'content-type': 'application/json', accept: 'application/json' },
      });
      // Parsed inside the try, so an answer that is not JSON falls back to the stored copy just as
      // a failed connection does.
      answer = await response.json();
    } catch {
      const copy = localStorage.getItem(`cache:${name}`);
      // getItem gives null only when nothing was stored. Stored null data is the text "null",
      // which parses back to null and is a valid copy.
      if (copy === null) throw new Error('offline');
      return { data: JSON.parse(copy), stale: true };
    }
    const data = answer.data ?? null;
    localStorage.setItem(`cache:${name}`, JSON.stringify(data));
    return { data, stale: false };
  }

  // ---- tabs ----------------------------------------------------------------------------------

  function page(key, title) {
    const section = el('section');
    section.dataset.tab = key;
    add(add(section, 'header'), 'h1', '', title);
    const body = add(section, 'div', 'body');
    body.textContent = t.loaderLoading;
    document.getElementById('tabs').appendChild(section);
    return section;
  }

  /** Runs a tab's fetch and fills its body: the offline notice, the content or a failure. */
  async function load(section, fetchContent, build) {
    // Taken before the wait, so the body in place when load is called is the one replaced at the
    // end.
    const body = section.querySelector('.body');
    const fresh = el('div', 'body');
    try {
      const { data, stale } = await fetchContent();
      if (stale) notice(fresh, t.loaderOffline);
      build(fresh, data);
    } catch {
      notice(fresh, t.loaderNoConnection);
      add(fresh, 'button', '', t.loaderTryAgain);
    }
    body.replaceWith(fresh);
  }

  function home(section) {
    return load(
      section,
      async () => {
        const [org, deposits] = await Promise.all([
          cached('organization'),
          cached('deposit-products'),
        ]);
        // One stale answer is enough to show the offline notice for the whole tab. If either
        // request has neither an answer nor a copy, Promise.all rejects and the tab shows the
        // failure.
        return {
          data: { org: org.data, deposits: deposits.data ?? [] },
          stale: org.stale || deposits.stale,
        };
      },
      (body, { org, deposits }) => {
        const panel = add(body, 'div', 'panel');
        add(panel, 'h1', '', pick(org && org.legalName) ?? t.homeTaglineFallback);
        const status = officeStatus(org);
        if (status) {
          // The visible line is hidden from screen readers and the spoken form stands beside it,
          // so the status is not announced twice.
          add(panel, 'p', 'status', status.line).setAttribute('aria-hidden', 'true');
          add(panel, 'span', 'spoken', status.spoken);
        }
        for (const tagline of list(org && org.taglines)) addL(panel, tagline, '', '');
        addL(panel, org && org.mission, 'muted', '');
        const buttons = add(body, 'div');
        add(buttons, 'button', '', t.homeExploreDeposits);
        add(buttons, 'button', '', t.homeExploreLoans);
        // Checked by hand because the entries are used as plain text, and list keeps only objects.
        const phones = org && Array.isArray(org.phones) ? org.phones : [];
        if (phones.length > 0) add(buttons, 'button', '', phones[0]);
        if (deposits.length === 0) notice(body, t.commonBeingVerified);
        const fixed = deposits.find((p) => p.kind === 'FIXED' && p.currentRates);
        if (fixed) {
          add(body, 'h2', '', t.homeFixedDepositRates);
          rateTable(body, fixed.currentRates, false);
          add(body, 'button', '', t.homeSeeAllRates);
        }
      },
    );
  }

  function products(section, isDeposit) {
    return load(
      section,
      () => cached(isDeposit ? 'deposit-products' : 'loan-products'),
      (body, data) => {
        const items = data ?? [];
        if (items.length === 0) return notice(body, t.commonBeingVerified);
        if (!isDeposit) notice(body, t.commonLoanNotice);
        for (const product of items) {
          const card = add(body, 'div', 'card');
          card.setAttribute('role', 'button');
          addL(card, product.name, 'title', '');
          const rate = rateSummary(product, isDeposit);
          if (rate !== undefined) add(card, 'div', 'rate', rate);
          addL(card, product.shortDescription, '', '');
          if (product.membersOnly === true) add(card, 'div', '', t.commonMembersOnly);
        }
      },
    );
  }

  function rates(section, showPrevious) {
    return load(
      section,
      async () => {
        // The query is part of the name, so the history answer has its own pending entry and its
        // own offline copy, apart from the current rates.
        const [schedules, deposits] = await Promise.all([
          cached(showPrevious ? 'rates?history=true' : 'rates'),
          cached('deposit-products'),
        ]);
        return {
          data: { rates: schedules.data ?? [], deposits: deposits.data ?? [] },
          stale: schedules.stale || deposits.stale,
        };
      },
      (body, { rates: schedules, deposits }) => {
        if (schedules.length === 0) return notice(body, t.commonBeingVerified);
        const names = new Map();
        for (const product of deposits) names.set(product.slug, product.name);
        const slugOf = (s) =>
          s.product && typeof s.product.slug === 'string' ? s.product.slug : undefined;
        // The schedule's own title comes first, then the name of the deposit product with its
        // slug, then the bare slug. A title object without usable text gives an empty heading and
        // does not fall through to the product.
        const nameOf = (s) => {
          if (s.title && typeof s.title === 'object') return pick(s.title) ?? '';
          const slug = slugOf(s);
          const name = slug === undefined ? undefined : names.get(slug);
          if (name && typeof name === 'object') return pick(name) ?? '';
          return slug ?? '';
        };
        const field = add(body, 'label');
        add(field, 'span', '', t.ratesScheme);
        const select = add(field, 'select');
        add(select, 'option', '', t.ratesAllSchemes);
        // With previous schedules shown, a scheme can appear several times; it gets one option, at
        // its first place and named from that schedule. Schedules without a slug get none.
        const seen = new Set();
        for (const schedule of schedules) {
          const slug = slugOf(schedule);
          if (slug !== undefined && !seen.has(slug)) {
            seen.add(slug);
            add(select, 'option', '', nameOf(schedule)).value = slug;
          }
        }
        const row = add(body, 'label');
        add(row, 'span', '', t.ratesShowPrevious);
        const toggle = add(row, 'input');
        toggle.type = 'checkbox';
        toggle.setAttribute('role', 'switch');
        toggle.setAttribute('aria-label', t.ratesShowPrevious);
        toggle.checked = showPrevious;
        toggle.addEventListener('change', () => {
          // Must come before the call to rates, because load takes the body it finds at that
          // moment. The other way round it would hold a detached one, and the loading text would
          // stay. It also removes the switch, so it cannot be changed again during the load.
          section.querySelector('.body').replaceWith(el('div', 'body', t.loaderLoading));
          void rates(section, toggle.checked);
        });
        for (const schedule of schedules) {
          const block = add(body, 'div');
          add(block, 'h2', '', nameOf(schedule));
          rateTable(block, schedule, true);
        }
      },
    );
  }

  function more(section) {
    // Needs no request, so it replaces the loading text at once without going through load.
    const body = section.querySelector('.body');
    body.textContent = '';
    for (const key of [
      'commonContactUsEntry',
      'commonPrivacyNotice',
      'moreLanguage',
      'moreKannadaSegment',
      'moreEnglishSegment',
      'moreNotifications',
      'moreNotificationsUnavailable',
      'moreAboutTitle',
      'moreAboutText',
      'moreVersion',
    ]) {
      // A key without a text in this language is skipped.
      if (typeof t[key] === 'string') add(body, 'div', '', t[key]);
    }
  }

  function start() {
    // Kannada when nothing is stored; any stored value other than 'kn' gets the English texts.
    lang = localStorage.getItem('locale') ?? 'kn';
    t = lang === 'kn' ? ALL_TEXTS.kn : ALL_TEXTS.en;
    document.documentElement.lang = lang;
    document.title = t.commonHome;
    const tabs = [
      ['home', t.commonHome, t.commonHome],
      ['deposits', t.productsDepositSchemesTitle, t.commonDepositSchemesTab],
      ['loans', t.productsLoanServicesTitle, t.commonLoanServicesTab],
      ['rates', t.commonInterestRates, t.commonInterestRatesTab],
      ['more', t.commonMore, t.commonMore],
    ];
    // Sections and buttons are both made in the order of tabs, so one index addresses a tab's
    // section and its button in select.
    const sections = tabs.map(([key, title]) => page(key, title));
    const nav = document.getElementById('nav');
    const select = (index) => {
      sections.forEach((s, i) => (s.hidden = i !== index));
      nav
        .querySelectorAll('[role="tab"]')
        .forEach((b, i) => b.setAttribute('aria-selected', String(i === index)));
    };
    tabs.forEach(([, , label], index) => {
      const button = add(nav, 'button', '', label);
      button.setAttribute('role', 'tab');
      button.addEventListener('click', () => select(index));
    });
    select(0);
    // All tabs start together, in the shell's order.
    void home(sections[0]);
    // Called before any answer can arrive, so this tab joins the deposit products request that
    // home has just started, and rates joins it too.
    void products(sections[1], true);
    void products(sections[2], false);
    void rates(sections[3], false);
    more(sections[4]);
  }

  start();
  // Like the app, a worker keeps the page for the next visit, registered once the page is up.
  if ('serviceWorker' in navigator) {
    // The relative path resolves against the page, so by default the worker controls only the
    // folder the page is served from.
    addEventListener('load', () => void navigator.serviceWorker.register('sw.js'));
  }
})();
