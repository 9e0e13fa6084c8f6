import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Switch } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProductKind, type Product } from '../../src/core/models';
import { AppLocalizationsEn, AppLocalizationsKn, type AppLocalizations } from '../../src/l10n';
import { AppProviders } from '../../src/main/AppProviders';
import { CrashPage } from '../../src/main/CrashPage';
import { ContactScreen } from '../../src/screens/ContactScreen';
import { HomeScreen } from '../../src/screens/HomeScreen';
import type { PageStack } from '../../src/screens/navigation';
import { PrivacyScreen } from '../../src/screens/PrivacyScreen';
import { ProductDetailScreen } from '../../src/screens/ProductDetailScreen';
import { ProductsScreen } from '../../src/screens/ProductsScreen';
import { RatesScreen } from '../../src/screens/RatesScreen';
import { RenderGuard } from '../../src/views/RenderGuard';
import type { TestApp } from './renderWithApp';

/** A screen of the app as a test opens it. */
export type ScreenName =
  | 'home'
  | 'deposits'
  | 'loans'
  | 'rates'
  | 'ratesWithPrevious'
  | 'contact'
  | 'privacy'
  | 'depositDetail'
  | 'loanDetail';

/** What a screen shows once its fetches have completed. */
export type Outcome =
  /** The content (possibly under the offline notice). */
  | 'content'
  /** "This information is being verified…" instead of the content. */
  | 'beingVerified'
  /** A failure notice: "We cannot load…" or "No internet…". */
  | 'failed';

export interface Shown {
  outcome: Outcome;
  /** Every text on screen, one entry per text element. */
  texts: string[];
  /** Whether the offline notice is shown. */
  offline: boolean;
  /** Whether the notice of a service answering badly is shown. */
  service: boolean;
  /** Whether the failure notice is the "No internet…" one. */
  noConnection: boolean;
}

/** An error that was not turned into a failure notice: the property fails. */
export class EscapedError extends Error {
  constructor(
    readonly where: string,
    what: string,
    override readonly cause?: unknown,
  ) {
    super(`${where}: ${what}${cause === undefined ? '' : `: ${describe(cause)}`}`);
    this.name = 'EscapedError';
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message.slice(0, 500)}`;
  return String(error).slice(0, 500);
}

const Stack = createNativeStackNavigator<PageStack>();

interface RootProps {
  app: TestApp;
  screenName: ScreenName;
  product?: Product;
}

/**
 * The app root as `KelvoApp` builds it (providers, the root guard with the crash page, the one
 * page stack), opened on the screen under test instead of the shell.
 */
function Root({ app, screenName, product }: RootProps) {
  const tab = tabOf(screenName);
  const initialRouteName: keyof PageStack =
    tab !== undefined
      ? 'Shell'
      : screenName === 'contact'
        ? 'Contact'
        : screenName === 'privacy'
          ? 'Privacy'
          : 'ProductDetail';
  const kind = screenName === 'loanDetail' ? ProductKind.loan : ProductKind.deposit;
  return (
    <SafeAreaProvider>
      <AppProviders state={app.state}>
        <RenderGuard fallback={() => <CrashPage />}>
          <NavigationContainer>
            <Stack.Navigator
              initialRouteName={initialRouteName}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name="Shell">{() => tab}</Stack.Screen>
              <Stack.Screen
                name="ProductDetail"
                component={ProductDetailScreen}
                initialParams={product && { product, kind }}
              />
              <Stack.Screen name="Contact" component={ContactScreen} />
              <Stack.Screen name="Privacy" component={PrivacyScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </RenderGuard>
      </AppProviders>
    </SafeAreaProvider>
  );
}

function tabOf(screenName: ScreenName) {
  switch (screenName) {
    case 'home':
      return <HomeScreen onNavigate={() => {}} />;
    case 'deposits':
      return <ProductsScreen kind={ProductKind.deposit} />;
    case 'loans':
      return <ProductsScreen kind={ProductKind.loan} />;
    case 'rates':
    case 'ratesWithPrevious':
      return <RatesScreen />;
    default:
      return undefined;
  }
}

const localizations: Record<string, AppLocalizations> = {
  kn: new AppLocalizationsKn(),
  en: new AppLocalizationsEn(),
};
const crashTitles = [localizations.kn.appErrorTitle, localizations.en.appErrorTitle];

type Node = RenderResult['root'];

/**
 * Strings and accessibility labels of the host elements below `root`. A text inside a text (a
 * link in a sentence) is read as part of the sentence, as it is drawn.
 */
export function hostTexts(root: Node): { texts: string[]; labels: string[] } {
  const texts: string[] = [];
  const labels: string[] = [];
  const textOf = (node: Node): string =>
    node.children
      .map((child: Node | string) => (typeof child === 'string' ? child : textOf(child)))
      .join('');
  const visit = (node: Node, inText: boolean) => {
    const isText = node.type === 'Text';
    if (typeof node.type === 'string') {
      const label = node.props.accessibilityLabel ?? node.props['aria-label'];
      if (typeof label === 'string') labels.push(label);
      if (isText && !inText) texts.push(textOf(node));
    }
    for (const child of node.children) {
      if (typeof child !== 'string') visit(child, inText || isText);
    }
  };
  visit(root, false);
  return { texts, labels };
}

/** What the part of the tree below `root` shows. */
export function shownIn(root: Node, l10n: AppLocalizations): Shown {
  const { texts } = hostTexts(root);
  const has = (text: string) => texts.includes(text);
  const noConnection = has(l10n.loaderNoConnection);
  const outcome: Outcome =
    noConnection || has(l10n.loaderFailed)
      ? 'failed'
      : has(l10n.commonBeingVerified)
        ? 'beingVerified'
        : 'content';
  return {
    outcome,
    texts,
    offline: has(l10n.loaderOffline),
    service: has(l10n.loaderServiceFailing),
    noConnection,
  };
}

/** React's act() around a step; whatever it throws escaped every boundary. */
export async function step(where: string, what: string, run: () => Promise<void> | void) {
  try {
    await act(async () => {
      await run();
    });
  } catch (error) {
    throw new EscapedError(where, `error thrown while ${what}`, error);
  }
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function checkNoCrashPage(where: string, root: Node) {
  if (hostTexts(root).texts.some((t) => crashTitles.includes(t))) {
    throw new EscapedError(where, 'the root crash page is shown');
  }
}

/**
 * Lets fetches complete until nothing shows a progress indicator, then checks that no error
 * escaped meanwhile: none thrown out of React, no crash page. (A promise rejected with nobody
 * to handle it fails the running test by itself: Jest reports it as the test's error.)
 */
export async function settle(where: string, result: RenderResult) {
  const loading = new Set(Object.values(localizations).map((l10n) => l10n.loaderLoading));
  for (let round = 0; ; round++) {
    await step(where, 'fetching', nextTurn);
    checkNoCrashPage(where, result.root);
    if (!hostTexts(result.root).labels.some((label) => loading.has(label))) break;
    if (round === 200) {
      throw new EscapedError(where, 'still loading after every fetch has had its turn');
    }
  }
  // One more turn, for anything the last update started.
  await step(where, 'waiting a turn', nextTurn);
  checkNoCrashPage(where, result.root);
}

/** Renders `ui`; an error thrown out of the first render escaped every boundary. */
export function renderRoot(where: string, ui: ReactElement): RenderResult {
  try {
    return render(ui);
  } catch (error) {
    throw new EscapedError(where, 'error thrown while rendering', error);
  }
}

/**
 * Unmounts everything rendered. Also forgets the calls that the mocked native modules recorded
 * meanwhile: kept, they hold on to every tree rendered and a long run runs out of memory.
 */
export async function closeAll() {
  await act(async () => {
    cleanup();
  });
  jest.clearAllMocks();
}

/**
 * Opens one screen of the app over `app`, lets its fetches complete and says what it shows.
 * Throws `EscapedError` when an error escaped (thrown out of React, or the crash page shown)
 * or the screen never finishes loading. The screen is closed again before
 * this returns.
 */
export async function openScreen(
  app: TestApp,
  screenName: ScreenName,
  { product }: { product?: Product } = {},
): Promise<Shown> {
  const l10n = localizations[app.state.localeCode] ?? localizations.en;
  try {
    const result = renderRoot(
      screenName,
      <Root app={app} screenName={screenName} product={product} />,
    );
    await settle(screenName, result);
    if (screenName === 'ratesWithPrevious') {
      const switches = result.UNSAFE_queryAllByType(Switch);
      if (switches.length !== 1) {
        throw new Error('ratesWithPrevious needs a good "rates" answer: the switch is not shown');
      }
      await step(screenName, 'switching on the previous rates', () => {
        fireEvent(switches[0], 'valueChange', true);
      });
      await settle(screenName, result);
    }
    return shownIn(result.root, l10n);
  } finally {
    await closeAll();
  }
}

export { localizations };
