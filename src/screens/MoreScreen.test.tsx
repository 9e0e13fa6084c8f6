/*
 * Runs the whole app on canned answers and checks the More tab by what is drawn on it, by the log
 * of requests and by what the store holds. A test builds its app with `appWith` and opens the tab
 * with `openMore`; presses are then followed by `settle`, so that the texts are read after the app
 * has come to rest. No language is saved at the start, so the app comes up in Kannada, and tabs
 * and rows go by their Kannada labels until a test switches.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { bi, ok, organization, product, schedule } from '../../tests/fixtures/records';
import {
  onPage,
  pageCount,
  pressBack,
  pressTab,
  selectedTab,
  settle,
  startApp,
  tabLabels,
  visibleTexts,
} from '../../tests/support/appHarness';
import { makeTestApp, type TestApp } from '../../tests/support/renderWithApp';

const fixed = product('fd', 'Fixed deposit', 'ನಿಶ್ಚಿತ ಠೇವಣಿ', {
  kind: 'FIXED',
  currentRates: schedule('fd', ['7.5']),
});

/**
 * Passes no store, so a test begins with no saved language; the test of the chosen segment relies
 * on that when it expects no `locale` key. The 404 for the privacy page is enough here, as the
 * test that opens it looks at the title and the request, not at the body.
 */
function appWith(): TestApp {
  return makeTestApp({
    organization: ok(organization()),
    'deposit-products': ok([fixed]),
    'loan-products': ok([product('gold', 'Gold loan', 'ಚಿನ್ನದ ಸಾಲ')]),
    rates: ok([schedule('fd', ['7.5'], { title: bi('FD rates', 'ಎಫ್‌ಡಿ ದರಗಳು') })]),
    'pages/privacy-policy': { status: 404, message: 'Not found' },
  });
}

async function openMore(app: TestApp) {
  await startApp(app);
  pressTab('ಇನ್ನಷ್ಟು');
}

/** The segment of the language choice with this label, and whether it is shown as chosen. */
function segment(label: string) {
  let node = onPage().getByText(label);
  // The label itself does not carry the chosen state, so this climbs to the nearest ancestor that
  // does. The comparison is with `undefined` because a segment that is not chosen has `checked:
  // false`, and a test for truth would climb past it. With no such ancestor the climb ends at the
  // root and `checked` comes out false.
  while (node.parent && node.props.accessibilityState?.checked === undefined) node = node.parent;
  return { node, checked: node.props.accessibilityState?.checked === true };
}

describe('MoreScreen', () => {
  it('lists its rows in order in Kannada', async () => {
    await openMore(appWith());
    expect(visibleTexts()).toEqual([
      'ಇನ್ನಷ್ಟು',
      'ಸಂಪರ್ಕಿಸಿ',
      'ಗೌಪ್ಯತಾ ಸೂಚನೆ',
      'ಭಾಷೆ',
      'ಕನ್ನಡ',
      'English',
      'ಅಧಿಸೂಚನೆಗಳು',
      'ಪುಶ್ ಅಧಿಸೂಚನೆಗಳನ್ನು ಇನ್ನೂ ಸಿದ್ಧಪಡಿಸಲಾಗಿಲ್ಲ. ನಿಮ್ಮ ಮನವಿಗಳ ಹೊಸ ಮಾಹಿತಿಯನ್ನು ಸದಸ್ಯರ ಖಾತೆಯಲ್ಲಿ ನೋಡಬಹುದು.',
      'ಆ್ಯಪ್ ಬಗ್ಗೆ',
      'ಈ ಆ್ಯಪ್ ಮೂಲಕ ಯಾವುದೇ ಹಣ ಪಾವತಿ ಅಥವಾ ವರ್ಗಾವಣೆ ಮಾಡಲು ಸಾಧ್ಯವಿಲ್ಲ. ಖಾತೆ ಬಾಕಿ ಮಾಹಿತಿಯನ್ನು ತೋರಿಸಲಾಗುವುದಿಲ್ಲ.',
      'ಆವೃತ್ತಿ 1.0.3',
    ]);
    expect(segment('ಕನ್ನಡ').checked).toBe(true);
    expect(segment('English').checked).toBe(false);
  });

  it('switches the whole app to English without fetching, and saves the choice', async () => {
    const app = appWith();
    await openMore(app);
    // A copy, so that the list compared at the end stays as it is now even if the log grows in
    // place.
    const before = [...app.requests];

    fireEvent.press(segment('English').node);
    await settle();

    expect(visibleTexts()).toEqual([
      'More',
      'Contact Us',
      'Privacy notice',
      'Language',
      'ಕನ್ನಡ',
      'English',
      'Notifications',
      'Push notifications are not set up yet. You can see updates to your requests in your member account.',
      'About this app',
      'This app does not make payments or transfers, and does not show account balances.',
      'Version 1.0.3',
    ]);
    expect(segment('English').checked).toBe(true);
    expect(segment('ಕನ್ನಡ').checked).toBe(false);
    expect(tabLabels()).toEqual([
      'Home',
      'Deposit Schemes',
      'Loan Services',
      'Interest Rates',
      'More',
    ]);
    expect(selectedTab()).toBe('More');
    // The store holds the language code, not the label on the segment.
    expect(app.store.values.get('locale')).toBe('en');

    // The other tabs show what they had loaded, now in English.
    pressTab('Home');
    expect(visibleTexts().slice(0, 2)).toEqual(['Home', 'Tenmara Souharda Credit Society']);
    expect(onPage().getByText('See all interest rates →')).toBeTruthy();
    pressTab('Deposit Schemes');
    expect(visibleTexts().slice(0, 2)).toEqual(['Deposit schemes', 'Fixed deposit']);
    pressTab('Loan Services');
    expect(onPage().getByText('Gold loan')).toBeTruthy();
    pressTab('Interest Rates');
    expect(onPage().getByText('FD rates')).toBeTruthy();
    // Comparing the whole log covers both the switch and the visits to the four other tabs: one
    // extra request from any of them would make the lists differ.
    expect(app.requests).toEqual(before);

    // And back to Kannada.
    pressTab('More');
    fireEvent.press(segment('ಕನ್ನಡ').node);
    await settle();
    expect(tabLabels()[0]).toBe('ಮುಖಪುಟ');
    expect(app.store.values.get('locale')).toBe('kn');
    expect(app.requests).toEqual(before);
  });

  it('does nothing and saves nothing when the chosen segment is tapped', async () => {
    const app = appWith();
    await openMore(app);
    const setLocale = jest.spyOn(app.state, 'setLocale');
    // Taken after the start has settled, so that a change in the number can come only from the
    // tap.
    const version = app.state.version;

    fireEvent.press(segment('ಕನ್ನಡ').node);
    await settle();

    expect(setLocale).not.toHaveBeenCalled();
    expect(app.state.version).toBe(version);
    // Asks for the key and not its value: Kannada is in use here as the default, and the tap must
    // not turn it into a saved choice.
    expect(app.store.values.has('locale')).toBe(false);
    expect(segment('ಕನ್ನಡ').checked).toBe(true);
  });

  it('starts in the saved language after a restart', async () => {
    const first = appWith();
    await openMore(first);
    fireEvent.press(segment('English').node);
    await settle();
    screen.unmount();

    // The store is the one thing handed from the first app to the second. No answers are given, as
    // the tab labels and the title of the home page do not depend on the service.
    const second = makeTestApp({}, { store: first.store });
    await startApp(second);
    expect(tabLabels()[0]).toBe('Home');
    expect(visibleTexts()[0]).toBe('Home');
  });

  it('fetches the organization afresh each time the contact page is opened', async () => {
    const app = appWith();
    await openMore(app);
    const organizations = () => app.requests.filter((r) => r === 'organization').length;
    // Starting the app may ask for the organization too, so the openings are counted from here:
    // one more after the first, two more after the second.
    const atStart = organizations();

    fireEvent.press(onPage().getByText('ಸಂಪರ್ಕಿಸಿ'));
    await settle();
    expect(pageCount()).toBe(2);
    expect(visibleTexts()[0]).toBe('ಸಂಪರ್ಕಿಸಿ');
    expect(organizations()).toBe(atStart + 1);

    await pressBack();
    expect(visibleTexts()[0]).toBe('ಇನ್ನಷ್ಟು');
    fireEvent.press(onPage().getByText('ಸಂಪರ್ಕಿಸಿ'));
    await settle();
    expect(organizations()).toBe(atStart + 2);
  });

  it('opens the privacy page, and back returns to the More tab', async () => {
    const app = appWith();
    await openMore(app);
    fireEvent.press(onPage().getByText('ಗೌಪ್ಯತಾ ಸೂಚನೆ'));
    await settle();
    expect(pageCount()).toBe(2);
    expect(visibleTexts()[0]).toBe('ಗೌಪ್ಯತಾ ಸೂಚನೆ');
    expect(app.requests.at(-1)).toBe('pages/privacy-policy');

    await pressBack();
    expect(pageCount()).toBe(1);
    expect(selectedTab()).toBe('ಇನ್ನಷ್ಟು');
  });
});
