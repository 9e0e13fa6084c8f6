/*
 * Runs the tab shell, mostly inside the whole app, over canned answers, and checks when its tabs
 * are built, what each shows and which requests go out. The first tab is built alone, and the
 * others follow together once it has drawn the content of its answer; a tap builds a tab sooner.
 * Tests that watch this order hold an answer back and release it later, or step through fake
 * timers. The remaining ones start the app fully, tap destinations and compare the request log
 * with a copy taken before. The last group repeats the start at other window sizes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok, organization, product, schedule } from '../../tests/fixtures/records';
import {
  chooseScheme,
  chosenScheme,
  heldAnswer,
  onPage,
  pressTab,
  selectedTab,
  settle,
  showPrevious,
  startApp,
  storeWith,
  tabItems,
  tabLabels,
  textsOf,
  visibleTexts,
  type TestNode,
} from '../../tests/support/appHarness';
import type { CannedAnswers } from '../../tests/support/cannedFetch';
import { makeTestApp, renderWithApp, type TestApp } from '../../tests/support/renderWithApp';
import { KelvoApp } from '../main/KelvoApp';
import { iconPaths } from '../views/icons/iconPaths.generated';
import { fakeWindow } from '../../tests/support/windowSize';
import type { PageStack, TabKey } from './navigation';
import { firstRequests } from '../main/startState';
import { Shell, tabs } from './Shell';

const fixed = product('fd', 'Fixed deposit', 'ನಿಶ್ಚಿತ ಠೇವಣಿ', {
  kind: 'FIXED',
  currentRates: schedule('fd', ['7.5']),
});
const recurring = product('rd', 'Recurring deposit', 'ಆವರ್ತ ಠೇವಣಿ');
const goldLoan = product('gold', 'Gold loan', 'ಚಿನ್ನದ ಸಾಲ', { interestRateMin: '9' });

/**
 * The history adds one superseded `rd` schedule at 6%, which gives the rates tab something marked
 * "Previous" to keep across a tab switch.
 */
const answers: CannedAnswers = {
  organization: ok(organization()),
  'deposit-products': ok([fixed, recurring]),
  'loan-products': ok([goldLoan]),
  rates: ok([schedule('fd', ['7.5']), schedule('rd', ['6.25'])]),
  'rates?history=true': ok([
    schedule('fd', ['7.5']),
    schedule('rd', ['6.25']),
    schedule('rd', ['6'], { status: 'SUPERSEDED', effectiveTo: '2024-03-31' }),
  ]),
};

/**
 * Starts with English as the saved language. With nothing saved the app opens in Kannada, as the
 * tests that use `makeTestApp(answers)` directly expect.
 */
const english = () => makeTestApp(answers, { store: storeWith({ locale: 'en' }) });

/**
 * Matches the whole path, so `rates?history=true` is not counted as `rates`.
 */
const count = (requests: string[], path: string) => requests.filter((r) => r === path).length;

/**
 * Maps the path data of an icon's first shape back to its name. This needs first shapes that
 * differ between icons: for two alike, the later name would replace the earlier one.
 */
const iconByPath = new Map(Object.entries(iconPaths).map(([name, shapes]) => [shapes[0].d, name]));

/**
 * The icon each destination shows. The bar draws a selected and an unselected icon for every
 * tab and fades between them: the one shown is the one with no transparent view around it.
 */
function shownIcons(): string[] {
  return tabItems().map(({ node: item }) => {
    const shown = item.findAll((node) => {
      if (typeof node.type !== 'string' || node.props.d === undefined) return false;
      // Climbs from the path to its tab and stops there. One ancestor with opacity 0 is enough to
      // hide the icon, wherever in between it sits.
      for (let n: TestNode | null = node; n && n !== item; n = n.parent) {
        if (StyleSheet.flatten(n.props.style)?.opacity === 0) return false;
      }
      return true;
    });
    // The set merges an icon that is drawn twice. If two different icons showed at once, both
    // names would be joined, as in "home home_outlined", and the comparison would fail.
    return [...new Set(shown.map((path) => iconByPath.get(path.props.d)))].join(' ');
  });
}

const Stack = createNativeStackNavigator<PageStack>();

/** The shell opened on `tab`, as an address naming it opens it. */
function openOn(tab: TabKey, app: TestApp) {
  // Home is where the app opens by itself, so it takes the whole app. Another first tab has to be
  // passed as a route parameter, which needs a navigator around the shell.
  if (tab === 'home') return render(<KelvoApp state={app.state} />);
  return renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shell" component={Shell} initialParams={{ tab }} />
      </Stack.Navigator>
    </NavigationContainer>,
    app,
  );
}

/** The tabs whose screens exist, shown or hidden, in the order they are laid out. */
const builtTabs = () =>
  screen
    .queryAllByTestId(/^tab-/, { includeHiddenElements: true })
    .map((pane) => String(pane.props.testID).slice('tab-'.length));

/** Lets one task run, with what it renders committed. */
const oneTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Every set of built tabs the shell goes through from its first commit until it holds all,
 * running the app's timers one at a time under fake timers.
 */
async function buildingSteps(): Promise<string[][]> {
  // Only changes are recorded, so waiting through many timers with the same tabs gives one step.
  // The limit of 200 ends the loop if the tabs never become complete, and the caller then sees the
  // steps reached so far.
  const steps: string[][] = [];
  for (let task = 0; task < 200 && steps.at(-1)?.length !== tabs.length; task++) {
    // Lets settled promises and the renders they cause finish before the tabs are read; otherwise
    // a set could be missed or credited to the next timer.
    await act(async () => {});
    const now = builtTabs();
    // An empty set means that the shell itself is not on screen yet, and is no step.
    if (now.length > 0 && now.join() !== steps.at(-1)?.join()) steps.push(now);
    act(() => jest.advanceTimersToNextTimer());
  }
  return steps;
}

describe('Shell', () => {
  describe('building the tabs', () => {
    // Timers are faked so that they can be run one at a time. The three left real let promises and
    // canned answers proceed without a timer being advanced.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }),
    );
    // The tests outside this group wait on a real `setTimeout`, which would never fire if the fake
    // timers stayed.
    afterEach(() => jest.useRealTimers());

    it.each<TabKey>(['home', 'rates', 'more'])(
      'opened on %s, draws that tab alone first, then builds all the others together',
      async (first) => {
        openOn(first, english());
        // Exactly two steps: a shell that added the tabs one by one would give further sets in
        // between, such as home with deposits.
        expect(await buildingSteps()).toEqual([
          [first],
          ['home', 'deposits', 'loans', 'rates', 'more'],
        ]);
      },
    );

    it("builds the others in a task after the first tab's content, not in its commit", async () => {
      openOn('home', english());
      // Until the home tab holds its content, only it is built (once the shell is there).
      while (screen.queryByText('Fixed deposit interest rates') === null) {
        // The empty string stands for no tabs at all, before the shell is mounted.
        expect(['', 'home']).toContain(builtTabs().join());
        await act(async () => jest.advanceTimersToNextTimer());
      }
      // The content is on screen and the other tabs are not, so they were not part of the same
      // commit. The single timer run next brings all four.
      expect(builtTabs()).toEqual(['home']);
      await act(async () => jest.advanceTimersToNextTimer());
      expect(builtTabs()).toEqual(['home', 'deposits', 'loans', 'rates', 'more']);
    });
  });

  it('builds a tab at once when it is chosen before its turn, and keeps it built', async () => {
    // While this answer is held, the home tab cannot draw its content, and so the other tabs have
    // no reason to be built but a tap.
    const organizationAnswer = heldAnswer();
    const app = makeTestApp(
      { ...answers, organization: organizationAnswer.answer },
      { store: storeWith({ locale: 'en' }) },
    );
    openOn('home', app);
    // Twenty tasks give the shell ample chance to build more tabs if it did not wait for home.
    for (let task = 0; task < 20; task++) await oneTask();
    expect(builtTabs()).toEqual(['home']);

    pressTab('Interest Rates');
    // Read straight after the tap, with no task in between: the tab is built in the same update
    // that selects it.
    expect(builtTabs()).toEqual(['home', 'rates']);
    expect(selectedTab()).toBe('Interest Rates');
    expect(visibleTexts()[0]).toBe('Interest rates');
    for (let task = 0; task < 20; task++) await oneTask();
    // The rates tab has its content by now, yet the others still wait: what counts is the tab
    // opened first, not the one selected.
    expect(builtTabs()).toEqual(['home', 'rates']);
    expect(onPage().getByText('Recurring deposit')).toBeTruthy();

    // Once the home tab has its content, the others follow.
    await organizationAnswer.release(ok(organization()));
    expect(builtTabs()).toEqual(['home', 'deposits', 'loans', 'rates', 'more']);
    expect(onPage().getByText('Recurring deposit')).toBeTruthy();
    // The rates tab asked once, when it was built, and the others each once for theirs.
    expect(count(app.requests, 'rates')).toBe(1);
    expect(count(app.requests, 'loan-products')).toBe(1);
    pressTab('Home');
    expect(onPage().getByText('Fixed deposit interest rates')).toBeTruthy();
  });

  it('opens on the home tab, with the five destinations in order', async () => {
    await startApp(makeTestApp(answers));
    expect(tabLabels()).toEqual(['ಮುಖಪುಟ', 'ಠೇವಣಿ ಯೋಜನೆಗಳು', 'ಸಾಲ ಸೌಲಭ್ಯಗಳು', 'ಬಡ್ಡಿ ದರಗಳು', 'ಇನ್ನಷ್ಟು']);
    expect(selectedTab()).toBe('ಮುಖಪುಟ');
    expect(visibleTexts()[0]).toBe('ಮುಖಪುಟ');
  });

  it('sends the first request of every fetching tab at start, and the others as the tabs ask', async () => {
    // Each path has its own held answer, so the log shows which requests leave before anything has
    // come back.
    const held = {
      organization: heldAnswer(),
      'deposit-products': heldAnswer(),
      'loan-products': heldAnswer(),
      rates: heldAnswer(),
    };
    const app = makeTestApp(
      Object.fromEntries(Object.entries(held).map(([path, h]) => [path, h.answer])),
      { store: storeWith({ locale: 'en' }) },
    );
    // As the device starts: the saved language, then the tabs' first requests, then the root.
    void app.state.load().then(() => app.state.public.startEarly(firstRequests));
    await startApp(app);

    // Nothing has answered yet, and each tab's first request is out.
    expect(app.requests).toEqual(['organization', 'deposit-products', 'loan-products', 'rates']);

    // The home, deposit schemes and rates tabs all need the deposits: the one answer serves
    // them all, also the tabs built after home has drawn.
    await held.organization.release(ok(organization()));
    await held['deposit-products'].release(ok([fixed]));
    await held.rates.release(ok([schedule('fd', ['7.5'])]));
    await held['loan-products'].release(ok([goldLoan]));
    // Still four requests, although home, deposit schemes and rates each asked for the deposits.
    expect(app.requests).toEqual(['organization', 'deposit-products', 'loan-products', 'rates']);
    expect(onPage().getByText('Fixed deposit interest rates')).toBeTruthy();
    pressTab('Deposit Schemes');
    expect(onPage().getByText('Fixed deposit')).toBeTruthy();
    pressTab('Loan Services');
    expect(onPage().getByText('Gold loan')).toBeTruthy();

    // Every tab has asked: a fetch from now on (a refresh, a page) asks the service again.
    void app.state.public.deposits();
    expect(app.requests.slice(4)).toEqual(['deposit-products']);
  });

  it('waits for the first tab to draw its content before building the others', async () => {
    const organizationAnswer = heldAnswer();
    openOn('home', makeTestApp({ ...answers, organization: organizationAnswer.answer }));
    for (let task = 0; task < 20; task++) await oneTask();
    expect(builtTabs()).toEqual(['home']);
    await organizationAnswer.release(ok(organization()));
    await settle();
    expect(builtTabs()).toEqual(['home', 'deposits', 'loans', 'rates', 'more']);
  });

  it('with a saved home, still waits for its answer before building the others', async () => {
    const organizationAnswer = heldAnswer();
    const app = makeTestApp({ ...answers, organization: organizationAnswer.answer });
    app.store.values.set('cache:organization', JSON.stringify(organization()));
    app.store.values.set('cache:deposit-products', '[]');
    // Reads the saved copies before the app is drawn, so that home can show them on its first
    // render.
    await app.state.public.preload();
    openOn('home', app);
    for (let task = 0; task < 20; task++) await oneTask();
    // The society's name can only come from the saved copy, as the live answer is still held.
    // Drawing saved content therefore does not count as the answer that lets the other tabs be
    // built.
    expect(screen.getByText('ತೆನ್ಮರ ಸೌಹಾರ್ದ ಪತ್ತಿನ ಸಂಘ')).toBeTruthy();
    expect(builtTabs()).toEqual(['home']);
    await organizationAnswer.release(ok(organization()));
    await settle();
    expect(builtTabs()).toEqual(['home', 'deposits', 'loans', 'rates', 'more']);
  });

  // The tab's label and the screen's title differ in case for most rows, as in "Deposit Schemes"
  // and "Deposit schemes", which tells the destination from the page.
  it.each([
    ['Deposit Schemes', 'Deposit schemes'],
    ['Loan Services', 'Loan services'],
    ['Interest Rates', 'Interest rates'],
    ['More', 'More'],
    ['Home', 'Home'],
  ])('shows the %s tab when it is tapped, and fetches nothing', async (label, title) => {
    const app = english();
    await startApp(app);
    // Taken once the start has finished, when the tabs are built and have asked for their data, so
    // a tap has nothing left to fetch.
    const before = [...app.requests];
    pressTab(label);
    expect(selectedTab()).toBe(label);
    expect(visibleTexts()[0]).toBe(title);
    // The same tab again changes nothing either.
    pressTab(label);
    expect(selectedTab()).toBe(label);
    expect(visibleTexts()[0]).toBe(title);
    expect(app.requests).toEqual(before);
  });

  it('draws the selected destination with its filled icon and the others outlined', async () => {
    await startApp(english());
    // The More tab has the same `menu` icon whether selected or not; for the other four the
    // outlined name marks an unselected tab.
    expect(shownIcons()).toEqual([
      'home',
      'savings_outlined',
      'account_balance_outlined',
      'percent_outlined',
      'menu',
    ]);
    pressTab('Interest Rates');
    expect(shownIcons()).toEqual([
      'home_outlined',
      'savings_outlined',
      'account_balance_outlined',
      'percent',
      'menu',
    ]);
  });

  it('keeps every tab as it was, without fetching, when the user goes away and back', async () => {
    const app = english();
    await startApp(app);
    // Visits the other tabs once before the log is copied, so that what follows is purely going
    // back to screens already seen.
    for (const label of ['Deposit Schemes', 'Loan Services', 'Interest Rates', 'More']) {
      pressTab(label);
    }
    const before = [...app.requests];
    pressTab('Loan Services');
    expect(onPage().getByText('Gold loan')).toBeTruthy();
    pressTab('Home');
    expect(onPage().getByText('Fixed deposit interest rates')).toBeTruthy();
    expect(app.requests).toEqual(before);
  });

  it("keeps the rates tab's chosen scheme and switch across a tab switch", async () => {
    const app = english();
    await startApp(app);
    pressTab('Interest Rates');
    await showPrevious(true);
    await chooseScheme('Recurring deposit');
    // The whole visible text is kept, so the return visit must match in headings, rates and status
    // marks and not just in the two controls.
    const shown = visibleTexts();
    expect(shown).toContain('Previous');
    const before = [...app.requests];

    pressTab('Home');
    // The rates tab is still built at this point. The query skips hidden elements, so finding no
    // switch shows that the tab is out of sight.
    expect(screen.queryByRole('switch')).toBeNull();
    pressTab('Interest Rates');

    expect(chosenScheme()).toBe('Recurring deposit');
    expect(screen.getByRole('switch').props.value).toBe(true);
    expect(visibleTexts()).toEqual(shown);
    expect(app.requests).toEqual(before);
  });

  it.each([
    ['Explore deposit schemes', 'Deposit Schemes', 'Deposit schemes'],
    ['Explore loan services', 'Loan Services', 'Loan services'],
    ['See all interest rates →', 'Interest Rates', 'Interest rates'],
  ])('selects the right tab from the home button "%s"', async (button, label, title) => {
    const app = english();
    await startApp(app);
    // Looked up on the visible page only, because the hidden tabs are built too and may hold the
    // same text.
    fireEvent.press(onPage().getByText(button));
    expect(selectedTab()).toBe(label);
    expect(visibleTexts()[0]).toBe(title);
  });

  it('relabels every destination and stays on the More tab when the language changes', async () => {
    // No language is saved, so the app starts in Kannada, and the More tab has to be tapped by its
    // Kannada label.
    const app = makeTestApp(answers);
    await startApp(app);
    pressTab('ಇನ್ನಷ್ಟು');
    fireEvent.press(onPage().getByText('English'));
    await settle();
    expect(tabLabels()).toEqual([
      'Home',
      'Deposit Schemes',
      'Loan Services',
      'Interest Rates',
      'More',
    ]);
    expect(selectedTab()).toBe('More');
    expect(visibleTexts()[0]).toBe('More');
  });

  describe('at other window sizes', () => {
    // Kept outside the tests so that the real window size is restored after each one, also when an
    // expectation fails midway.
    let window: jest.SpyInstance | undefined;
    afterEach(() => window?.mockRestore());

    const tabList = () => screen.getByTestId('navigation-tabs');
    // Reads the accessible name and not the drawn text, since a narrow bar draws no labels. The
    // name may sit under either property.
    const tabNames = () =>
      screen
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);
    /** The host view that holds the tab list and the screens. */
    const shellOf = (node: TestNode) => {
      // Skips component nodes, whose type is a function or object, and stops at the first host
      // view, whose type is a string. The node is assumed to have such an ancestor; at the root
      // the result would be null in spite of the cast.
      let parent = node.parent;
      while (parent && typeof parent.type !== 'string') parent = parent.parent;
      return parent as TestNode;
    };
    // Finds the direct children in terms of host views: nodes whose nearest host ancestor is this
    // one, however many components lie between.
    const hostChildren = (node: TestNode) =>
      node.findAll((n) => typeof n.type === 'string' && shellOf(n) === node);

    it('puts the tabs in a rail before the screens from 840 units wide', async () => {
      window = fakeWindow({ width: 1280, height: 800 });
      await startApp(english());
      expect(tabList().props['aria-orientation']).toBe('vertical');
      const shell = shellOf(tabList());
      expect(StyleSheet.flatten(shell.props.style).flexDirection).toBe('row');
      // First child in a row layout, so the rail is both drawn and reached before the screens.
      expect(hostChildren(shell)[0]).toBe(tabList());
      expect(tabLabels()).toEqual([
        'Home',
        'Deposit Schemes',
        'Loan Services',
        'Interest Rates',
        'More',
      ]);
      pressTab('Interest Rates');
      expect(selectedTab()).toBe('Interest Rates');
      expect(visibleTexts()[0]).toBe('Interest rates');
    });

    it('keeps the bar below the screens up to 839 units wide', async () => {
      // The widest window that still has the bar; one unit more, 840, is where the rail begins.
      window = fakeWindow({ width: 839, height: 800 });
      await startApp(english());
      expect(tabList().props['aria-orientation']).toBe('horizontal');
      const shell = shellOf(tabList());
      // No direction is set, which leaves the platform's default column: the bar, as last child,
      // ends up below the screens.
      expect(StyleSheet.flatten(shell.props.style).flexDirection).toBeUndefined();
      expect(hostChildren(shell).at(-1)).toBe(tabList());
    });

    it('shows icons alone when the labels have no room, still naming every tab', async () => {
      // Five tabs across 180 units get 36 units each at most, too little for labels such as
      // "Deposit Schemes".
      window = fakeWindow({ width: 180, height: 400 });
      await startApp(english());
      expect(textsOf(tabList())).toEqual([]);
      expect(tabNames()).toEqual([
        'Home',
        'Deposit Schemes',
        'Loan Services',
        'Interest Rates',
        'More',
      ]);
    });
  });
});
