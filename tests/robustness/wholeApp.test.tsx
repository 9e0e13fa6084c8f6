// The whole app from its root: every resource answered well, damaged or arbitrarily at once; the
// shell's tabs all fetch together; then the pages behind the More tab and a product card.
import { fireEvent, type RenderResult } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Appbar } from 'react-native-paper';

import { KelvoApp } from '../../src/main/KelvoApp';
import { ContactScreen } from '../../src/screens/ContactScreen';
import { HomeScreen } from '../../src/screens/HomeScreen';
import { PrivacyScreen } from '../../src/screens/PrivacyScreen';
import { ProductDetailScreen } from '../../src/screens/ProductDetailScreen';
import { _ProductCard, ProductsScreen } from '../../src/screens/ProductsScreen';
import { RatesScreen } from '../../src/screens/RatesScreen';
import {
  anyJson,
  arbitraryWire,
  cannedOf,
  expectedOf,
  mutate,
  mutations,
  structuredData,
  type Wire,
} from '../support/answerArbitraries';
import type { CannedAnswers } from '../support/cannedFetch';
import { MemoryPreferences } from '../support/memoryPreferences';
import { makeTestApp } from '../support/renderWithApp';
import { sample } from '../support/robustness';
import { resources, type Resource } from '../support/sampleData';
import {
  closeAll,
  EscapedError,
  localizations,
  renderRoot,
  settle,
  shownIn,
  step,
} from '../support/screenHarness';

const runs = Number(process.env.FUZZ_RUNS) > 0 ? Math.ceil(Number(process.env.FUZZ_RUNS) / 10) : 8;
const seed = Number(process.env.FUZZ_SEED) || 20260401;

/** Each resource: well answered, damaged, or anything at all. */
function answerFor(resource: Resource): fc.Arbitrary<Wire> {
  return fc.oneof(
    fc.constant<Wire>({ kind: 'data', data: sample[resource] }),
    mutations.map((list): Wire => ({ kind: 'data', data: mutate(sample[resource], list) })),
    arbitraryWire(fc.oneof(anyJson, structuredData(resource))),
  );
}

const allAnswers = fc.record(
  Object.fromEntries(resources.map((resource) => [resource, answerFor(resource)])) as Record<
    Resource,
    fc.Arbitrary<Wire>
  >,
);

/** The resources each screen reads. */
const reads: [label: string, type: unknown, index: number, resources: Resource[]][] = [
  ['home', HomeScreen, 0, ['organization', 'deposit-products']],
  ['deposits', ProductsScreen, 0, ['deposit-products']],
  ['loans', ProductsScreen, 1, ['loan-products']],
  ['rates', RatesScreen, 0, ['rates', 'deposit-products']],
];

let consoleError: jest.SpyInstance;
beforeAll(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterAll(() => consoleError.mockRestore());

/** What each screen showed, by name, in the order they were visited. */
type Visited = [screen: string, outcome: string][];

async function openWholeApp(wires: Record<Resource, Wire>, locale: string): Promise<Visited> {
  const visited: Visited = [];
  const answers: CannedAnswers = {};
  for (const resource of resources) answers[resource] = cannedOf(wires[resource]);
  const store = new MemoryPreferences();
  store.values.set('locale', locale);
  const app = makeTestApp(answers, { locale, store });
  const l10n = localizations[locale];
  const refused = (resource: Resource) =>
    expectedOf(resource, wires[resource]).effect === 'rejected';

  const result: RenderResult = renderRoot('app', <KelvoApp state={app.state} />);
  try {
    // Past the start-up screen, then until every tab has its content or its notice.
    for (let round = 0; result.queryAllByLabelText(l10n.appLogoLabel).length > 0; round++) {
      if (round === 50) throw new EscapedError('app', 'the start-up screen never went away');
      await settle('app', result);
    }
    await settle('app', result);

    for (const [label, type, index, read] of reads) {
      const screen = result.UNSAFE_getAllByType(type as never)[index];
      const shown = shownIn(screen, l10n);
      visited.push([label, shown.outcome]);
      if (read.some(refused) && shown.outcome !== 'failed') {
        throw new Error(`${label} shows ${shown.outcome} for an answer it cannot use`);
      }
    }

    // Contact and privacy from the More tab, each closed again.
    for (const [entry, type, resource] of [
      [l10n.commonContactUsEntry, ContactScreen, 'organization'],
      [l10n.commonPrivacyNotice, PrivacyScreen, 'pages/privacy-policy'],
    ] as const) {
      // The More tab is built with the others; its rows can be pressed while it is hidden.
      await step('app', `opening ${entry}`, () => {
        fireEvent.press(result.getByText(entry, { includeHiddenElements: true }));
      });
      await settle(entry, result);
      const shown = shownIn(result.UNSAFE_getByType(type as never), l10n);
      visited.push([resource, shown.outcome]);
      if (refused(resource) && shown.outcome !== 'failed') {
        throw new Error(`${entry} shows ${shown.outcome} for an answer it cannot use`);
      }
      await step('app', 'going back', () => {
        fireEvent.press(result.UNSAFE_getByType(Appbar.BackAction));
      });
      await settle('app', result);
    }

    // A product card opens its page; whatever the product holds, the page shows or fails.
    // The last card of the deposit list, then the last of the loan list.
    for (const list of [1, 2]) {
      const cards = result
        .UNSAFE_getAllByType(ProductsScreen)
        [list - 1].findAllByType(_ProductCard);
      if (cards.length === 0) continue;
      await step('app', 'opening a product', () => {
        // Pressed as a user presses it: on the card's own view, which bubbles to its handler.
        fireEvent.press(
          cards[cards.length - 1].findAll((n: { type: unknown }) => typeof n.type === 'string')[0],
        );
      });
      await settle('product page', result);
      const page = shownIn(result.UNSAFE_getByType(ProductDetailScreen), l10n);
      visited.push([`product ${list}`, page.outcome]);
      await step('app', 'going back', () => {
        fireEvent.press(result.UNSAFE_getByType(Appbar.BackAction));
      });
      await settle('app', result);
    }
  } finally {
    await closeAll();
  }
  return visited;
}

it('shows every screen of the good sample, product pages included', async () => {
  const good = Object.fromEntries(
    resources.map((resource) => [resource, { kind: 'data', data: sample[resource] }]),
  ) as Record<Resource, Wire>;
  for (const locale of ['kn', 'en']) {
    expect(await openWholeApp(good, locale)).toEqual([
      ['home', 'content'],
      ['deposits', 'content'],
      ['loans', 'content'],
      ['rates', 'content'],
      ['organization', 'content'],
      ['pages/privacy-policy', 'content'],
      ['product 1', 'content'],
      ['product 2', 'content'],
    ]);
  }
});

it(
  'never shows the crash page, whatever the service answers to each resource',
  async () => {
    const property = fc.asyncProperty(
      allAnswers,
      fc.constantFrom('kn', 'en'),
      async (wires, locale) => {
        await openWholeApp(wires, locale);
      },
    );
    await fc.assert(property, { seed, numRuns: runs });
  },
  60_000 + runs * 5_000,
);
