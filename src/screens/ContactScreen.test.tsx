/*
 * Opens the contact page inside the whole app, over canned answers, and compares the texts it
 * shows, in their order. appWith builds the app, openContact walks to the page through the More
 * tab, and showOrganization joins the two for tests that need one fixed record. The hooks give
 * each test an emptied mock for opened links and a fixed clock, on which the office status line
 * depends.
 */
import { fireEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { bi, ok, organization } from '../../tests/fixtures/records';
import {
  currentPage,
  onPage,
  pageCount,
  pressBack,
  pressTab,
  settle,
  startApp,
  storeWith,
  textsOf,
  visibleTexts,
} from '../../tests/support/appHarness';
import type { CannedAnswer } from '../../tests/support/cannedFetch';
import { makeTestApp, type TestApp } from '../../tests/support/renderWithApp';
import { formatDays, formatTime } from '../core/format';
import type { JsonObject } from '../core/json';
import { AppButton } from '../views/AppButton';
import { ButtonRow } from '../views/ButtonRow';

/**
 * Records built without a legalName are expected to show this too, so it has to match the name
 * that organization() fills in.
 */
const NAME = 'Tenmara Souharda Credit Society';

/**
 * The break starts after the fixed 11:00 on Monday and inside the office hours, so the status line
 * has both an open office and a coming lunch to tell of.
 */
const weekdays = {
  days: ['MON', 'TUE', 'WED', 'THU', 'FRI'],
  office: { open: '09:30', close: '17:30' },
  transactions: { open: '10:00', close: '16:00' },
  breaks: [{ start: '13:30', end: '14:00', label: bi('Lunch', 'ಊಟ') }],
};
const saturday = { days: ['SAT'], office: { open: '09:30', close: '13:30' } };
const closed = bi('Closed on Sundays and public holidays', 'ಭಾನುವಾರ ಮತ್ತು ರಜಾದಿನಗಳಂದು ರಜೆ');

const society = organization({
  addressLines: bi('12 Temple Road', '೧೨ ದೇವಸ್ಥಾನ ರಸ್ತೆ'),
  city: bi('Tenmara', 'ತೆನ್ಮರ'),
  pinCode: '576101',
  phones: ['080 2345 6789', '94480 12345'],
  emails: ['office@tenmara.coop'],
  mapLatitude: '13.3409',
  mapLongitude: '74.7421',
  officeHours: { schedule: [weekdays, saturday], closed },
});

/**
 * The answer may be a function instead of a fixed reply; the retry test uses that to change what
 * the same app receives on its second fetch.
 */
function appWith(answer: CannedAnswer, locale = 'en'): TestApp {
  return makeTestApp(
    {
      organization: answer,
      'deposit-products': ok([]),
      'loan-products': ok([]),
      rates: ok([]),
    },
    { store: storeWith({ locale }) },
  );
}

/** Starts the app and opens the contact page from the More tab. */
async function openContact(app: TestApp) {
  await startApp(app);
  pressTab(app.store.values.get('locale') === 'kn' ? 'ಇನ್ನಷ್ಟು' : 'More');
  fireEvent.press(
    onPage().getByText(app.store.values.get('locale') === 'kn' ? 'ಸಂಪರ್ಕಿಸಿ' : 'Contact Us'),
  );
  await settle();
  // The contact page lies on top of the tabs, so two pages are open. Without this check a failed
  // press would leave the tests reading the More tab.
  expect(pageCount()).toBe(2);
}

const showOrganization = async (org: JsonObject, locale = 'en') =>
  openContact(appWith(ok(org), locale));

// Resetting drops the calls of earlier tests, so a test can compare the full list of calls with
// the one link it opened.
beforeEach(() => jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true));

// The office status line reads the clock: 11:00 in India on Monday 3 June 2024.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2024-06-03T11:00+05:30')));
afterEach(() => jest.mocked(Date.now).mockRestore());

describe('ContactScreen', () => {
  it('shows the name, address, buttons and office hours in order', async () => {
    await showOrganization(society);
    // At 11:00 on Monday the office is open (09:30 to 17:30) and lunch at 13:30 is still to come,
    // which gives the wording of the status line.
    expect(visibleTexts()).toEqual([
      'Contact us',
      NAME,
      '12 Temple Road',
      'Tenmara – 576101',
      '080 2345 6789',
      '94480 12345',
      'Get directions',
      'office@tenmara.coop',
      'Office hours',
      'By the weekly hours: open now · lunch from 1:30 pm',
      'Monday – Friday',
      'Office hours: 9:30 am – 5:30 pm',
      'Transaction hours: 10:00 am – 4:00 pm',
      'Lunch: 1:30 pm – 2:00 pm',
      'Saturday',
      'Office hours: 9:30 am – 1:30 pm',
      'Closed on Sundays and public holidays',
    ]);
  });

  it('labels the hours in Kannada with a heading apart from the line label', async () => {
    await showOrganization(society, 'kn');
    const time = (t: string) => formatTime(t, 'kn');
    // Entries 0 to 7 are the title, name, two address lines, two numbers, directions and e-mail; 8
    // to 13 run from the hours heading to the end of the weekday card. Another line above the
    // heading would shift them.
    expect(visibleTexts().slice(8, 14)).toEqual([
      'ಕಚೇರಿ ಸಮಯ',
      `ವಾರದ ಕಚೇರಿ ಸಮಯದ ಪ್ರಕಾರ: ಕಚೇರಿ ಈಗ ತೆರೆದಿದೆ · ಊಟ ಆರಂಭವಾಗುವ ಸಮಯ ${time('13:30')}`,
      formatDays(['MON', 'TUE', 'WED', 'THU', 'FRI'], 'kn'),
      `ಕೆಲಸದ ಸಮಯ: ${time('09:30')} – ${time('17:30')}`,
      `ವ್ಯವಹಾರದ ಸಮಯ: ${time('10:00')} – ${time('16:00')}`,
      `ಊಟ: ${time('13:30')} – ${time('14:00')}`,
    ]);
    expect(visibleTexts()[6]).toBe('ದಾರಿ ತೋರಿಸಿ');
  });

  // A number loses its spaces and a leading 0 and gains +91: 080 2345 6789 becomes +918023456789.
  // One without a 0 only gains the prefix.
  it.each([
    ['080 2345 6789', 'tel:+918023456789'],
    ['94480 12345', 'tel:+919448012345'],
    ['Get directions', 'https://www.google.com/maps/dir/?api=1&destination=13.3409,74.7421'],
    ['office@tenmara.coop', 'mailto:office@tenmara.coop'],
  ])('hands the link of "%s" to the device', async (label, url) => {
    await showOrganization(society);
    fireEvent.press(onPage().getByText(label));
    await settle();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[url]]);
  });

  // With a null record the notice stands in for the whole content: even the name and the hours
  // heading are gone.
  it('shows only the being-verified notice when there is no organization', async () => {
    await openContact(appWith(ok(null)));
    expect(visibleTexts()).toEqual([
      'Contact us',
      'This information is being verified and will be published soon.',
    ]);
  });

  it('shows the failure with "Try again", which fetches again', async () => {
    let fail = true;
    // The function reads the variable at each request, so setting it to false later mends the same
    // running app.
    const app = appWith(() => (fail ? { status: 500, message: 'Boom' } : ok(society)));
    await openContact(app);
    expect(visibleTexts()).toEqual([
      'Contact us',
      'We cannot load this information right now. Please try again shortly.',
      'Try again',
    ]);
    fail = false;
    fireEvent.press(onPage().getByText('Try again'));
    await settle();
    expect(visibleTexts()[1]).toBe(NAME);
  });

  it('fills the telephone buttons and outlines the directions and e-mail ones', async () => {
    await showOrganization(society);
    // Looks for the component itself, because the mode is a prop and leaves no trace in the texts.
    const kinds = currentPage()
      .findAll((n) => n.type === AppButton)
      .map((button) => [textsOf(button).join(''), button.props.mode]);
    expect(kinds).toEqual([
      ['080 2345 6789', 'contained'],
      ['94480 12345', 'contained'],
      ['Get directions', 'outlined'],
      ['office@tenmara.coop', 'outlined'],
    ]);
  });

  it('has no row of buttons without numbers, position and addresses', async () => {
    await showOrganization(organization({ city: bi('Tenmara', 'ತೆನ್ಮರ'), phones: [], emails: [] }));
    expect(visibleTexts()).toEqual(['Contact us', NAME, 'Tenmara', 'Office hours']);
    // Searched by component: an empty row would show no text, yet it would still add a gap to the
    // column.
    expect(currentPage().findAll((n) => n.type === ButtonRow)).toEqual([]);
    expect(
      onPage()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Back']);
  });

  // The phone number keeps the row of buttons on the page, so what is missing is the directions
  // button alone. Coordinates given as numbers count as absent.
  it.each([
    ['only a latitude', { mapLatitude: '13.34' }],
    ['only a longitude', { mapLongitude: '74.74' }],
    ['a position that is not text', { mapLatitude: 13.34, mapLongitude: 74.74 }],
  ])('has no directions button with %s', async (_case, position) => {
    await showOrganization(organization({ phones: ['0820 252 0000'], ...position }));
    const texts = visibleTexts();
    expect(texts).toContain('0820 252 0000');
    expect(texts).not.toContain('Get directions');
  });

  // The separator comes with the pin code, even when the city is empty. A blank English city
  // counts as missing and gives way to the Kannada one, and a numeric pin code is dropped.
  it.each<[string, JsonObject, string | null]>([
    [
      'a city and a pin code',
      { city: bi('Tenmara', 'ತೆನ್ಮರ'), pinCode: '576101' },
      'Tenmara – 576101',
    ],
    ['a pin code without a city', { pinCode: '576101' }, ' – 576101'],
    ['a city without a pin code', { city: bi('Tenmara', 'ತೆನ್ಮರ') }, 'Tenmara'],
    ['a city only in Kannada', { city: bi(' ', 'ತೆನ್ಮರ'), pinCode: '576101' }, 'ತೆನ್ಮರ – 576101'],
    ['a pin code that is a number', { city: bi('Tenmara', 'ತೆನ್ಮರ'), pinCode: 576101 }, 'Tenmara'],
    ['neither', {}, null],
  ])('writes the city line for %s', async (_case, place, line) => {
    await showOrganization(organization(place));
    expect(visibleTexts()).toEqual([
      'Contact us',
      NAME,
      ...(line === null ? [] : [line]),
      'Office hours',
    ]);
  });

  it('starts the line of a break without a label with ": "', async () => {
    const hours = {
      schedule: [{ ...saturday, breaks: [{ start: '11:00', end: '11:15' }] }],
    };
    await showOrganization(organization({ officeHours: hours }));
    expect(visibleTexts().slice(-3)).toEqual([
      'Saturday',
      'Office hours: 9:30 am – 1:30 pm',
      ': 11:00 am – 11:15 am',
    ]);
  });

  // No status line stands between the two: without a schedule there are no hours to judge the
  // clock against.
  it('shows the heading and then the closing note when the hours list is empty', async () => {
    await showOrganization(organization({ officeHours: { schedule: [], closed } }));
    expect(visibleTexts()).toEqual([
      'Contact us',
      NAME,
      'Office hours',
      'Closed on Sundays and public holidays',
    ]);
  });

  it('shows texts that exist only in Kannada, while its own labels stay English', async () => {
    const kannadaOnly = (kn: string) => ({ kn });
    // Passes a bare record and not organization(), whose English name would otherwise be there. On
    // the fixed Monday the only block is Saturday's, hence "closed · opens Saturday at 9:30 am".
    await showOrganization({
      legalName: kannadaOnly('ತೆನ್ಮರ ಸೌಹಾರ್ದ ಪತ್ತಿನ ಸಂಘ'),
      addressLines: kannadaOnly('೧೨ ದೇವಸ್ಥಾನ ರಸ್ತೆ'),
      city: kannadaOnly('ತೆನ್ಮರ'),
      officeHours: {
        schedule: [
          { ...saturday, breaks: [{ start: '11:00', end: '11:15', label: kannadaOnly('ಚಹಾ') }] },
        ],
        closed: kannadaOnly('ಭಾನುವಾರ ರಜೆ'),
      },
    });
    expect(visibleTexts()).toEqual([
      'Contact us',
      'ತೆನ್ಮರ ಸೌಹಾರ್ದ ಪತ್ತಿನ ಸಂಘ',
      '೧೨ ದೇವಸ್ಥಾನ ರಸ್ತೆ',
      'ತೆನ್ಮರ',
      'Office hours',
      'By the weekly hours: closed · opens Saturday at 9:30 am',
      'Saturday',
      'Office hours: 9:30 am – 1:30 pm',
      'ಚಹಾ: 11:00 am – 11:15 am',
      'ಭಾನುವಾರ ರಜೆ',
    ]);
  });

  it('closes with the back arrow and returns to the More tab', async () => {
    await showOrganization(society);
    await pressBack();
    expect(pageCount()).toBe(1);
    expect(visibleTexts()[0]).toBe('More');
  });
});
