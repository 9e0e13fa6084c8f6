import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KelvoApp } from '../../src/main/KelvoApp';
import type { CannedAnswer } from './cannedFetch';
import { MemoryPreferences } from './memoryPreferences';
import type { TestApp } from './renderWithApp';
import type { TestNode } from './testNode';

export type { TestNode };

/** The root of what is rendered now. */
const root = (): TestNode => screen.root;

/** A promise with its resolve and reject taken out, for answers the test releases itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets answers that have already been given reach the screen, together with everything they
 * start (a second request after a first, the root going from the splash to the shell, the
 * shell's hidden tabs).
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 8; round++) {
    await act(async () => {});
  }
  // The shell builds its hidden tabs in a task of their own after the first content: let it run.
  for (let task = 0; task < 3; task++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  // Animations of the test renderer end on a real timer a frame later (the menu's closing
  // one sets state when it does): let them end inside act too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  await act(async () => {});
}

/** Renders the whole app, as the device starts it, and waits until it has settled. */
export async function startApp(app: TestApp) {
  const result = render(<KelvoApp state={app.state} />);
  await settle();
  return result;
}

/**
 * The host text elements below `node`, with their joined texts, in order. A text inside a text
 * (a link in a sentence) is read as part of the sentence, as it is drawn.
 */
export function textsOf(node: TestNode): string[] {
  const insideText = (n: TestNode) => {
    for (let up = n.parent; up !== null; up = up.parent) if (up.type === 'Text') return true;
    return false;
  };
  return node
    .findAll((n) => n.type === 'Text' && !insideText(n))
    .map(joinedText)
    .filter((text) => text !== '');
}

function joinedText(node: TestNode): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : joinedText(child)))
    .join('');
}

/** The box of the `Notice` that shows `text` (its live region). */
export function noticeBoxOf(text: TestNode): TestNode {
  let current = text.parent;
  while (current && !(current.type === 'View' && current.props.accessibilityLiveRegion)) {
    current = current.parent;
  }
  if (!current) throw new Error('no notice around the text');
  return current;
}

/** Whether the notice showing `text` has the error look or the information look. */
export function noticeLook(text: string): 'error' | 'information' {
  const background = StyleSheet.flatten(
    noticeBoxOf(onPage().getByText(text)).props.style,
  ).backgroundColor;
  const looks: Record<string, 'error' | 'information'> = {
    '#FDECEC': 'error',
    '#FFFCF3': 'information',
  };
  const look = looks[String(background)];
  if (!look) throw new Error(`a notice with the unknown background ${String(background)}`);
  return look;
}

function isHidden(node: TestNode): boolean {
  for (let n: TestNode | null = node; n; n = n.parent) {
    if (typeof n.type !== 'string') continue;
    const style = StyleSheet.flatten(n.props.style);
    if (style?.display === 'none') return true;
  }
  return false;
}

/**
 * The texts a user sees, top to bottom: every text of the current page except hidden tabs
 * and the bottom navigation bar. Texts that only sit in the tree (hidden tabs) are left out.
 */
export function visibleTexts(): string[] {
  const page = currentPage();
  const bar = page.findAll((n) => n.props.testID === 'navigation-tabs');
  const inBar = new Set(bar.flatMap((b) => b.findAll((n) => n.type === 'Text')));
  return page
    .findAll((n) => n.type === 'Text' && !inBar.has(n) && !isHidden(n))
    .filter((n) => !n.findAll((c) => c !== n && c.type === 'Text').length)
    .map((n) => [n.props.children].flat().join(''))
    .filter((text) => text !== '');
}

/** The topmost page of the app's page stack: the shell, or a page pushed over it. */
export function currentPage(): TestNode {
  const pages = root().findAll((n) => n.type === 'RNSScreen');
  if (pages.length === 0) throw new Error('the page stack is not shown');
  return pages[pages.length - 1];
}

/** Queries scoped to the topmost page, so the shell under a pushed page does not answer. */
export function onPage() {
  return within(currentPage());
}

/** The number of pages on the stack. */
export function pageCount(): number {
  return root().findAll((n) => n.type === 'RNSScreen').length;
}

/** The destinations of the bottom navigation bar, in order. */
export function tabItems(): { label: string; selected: boolean; node: TestNode }[] {
  const bar: TestNode = screen.getByTestId('navigation-tabs');
  const items = bar.findAll(
    (n) => typeof n.type === 'string' && n.props.accessibilityState?.selected !== undefined,
  );
  return items.map((node) => ({
    label: textsOf(node)[0],
    selected: node.props.accessibilityState.selected === true,
    node,
  }));
}

export const tabLabels = () => tabItems().map((item) => item.label);

export function selectedTab(): string {
  const selected = tabItems().filter((item) => item.selected);
  if (selected.length !== 1) throw new Error(`${selected.length} tabs are marked as selected`);
  return selected[0].label;
}

/** Taps the destination with this label in the navigation tabs. */
export function pressTab(label: string): void {
  const item = tabItems().find((candidate) => candidate.label === label);
  if (!item) throw new Error(`no tab labelled ${label}; the bar has ${tabLabels().join(', ')}`);
  fireEvent.press(item.node);
}

/** Taps the back arrow of the topmost page. */
export async function pressBack(): Promise<void> {
  fireEvent.press(within(currentPage()).getByLabelText(/^(Back|ಹಿಂದೆ)$/));
  await settle();
}

/** A preference store holding these values, as a device would after earlier runs. */
export function storeWith(values: Record<string, string>): MemoryPreferences {
  const store = new MemoryPreferences();
  for (const [key, value] of Object.entries(values)) store.values.set(key, value);
  return store;
}

/**
 * An answer that waits until the test releases it: every request that reaches it hangs
 * until `release` gives them all the same answer.
 */
export function heldAnswer() {
  const waiting: ((answer: CannedAnswer) => void)[] = [];
  return {
    answer: (() => new Promise<CannedAnswer>((resolve) => waiting.push(resolve))) as CannedAnswer,
    get waiting() {
      return waiting.length;
    },
    async release(answer: CannedAnswer) {
      for (const resolve of waiting.splice(0)) resolve(answer);
      await settle();
    },
  };
}

/** The label of the option the scheme box shows as chosen ("" when none is). */
export function chosenScheme(): string {
  return screen.getByRole('combobox').props.accessibilityValue?.text ?? '';
}

/** The option labels of the scheme list that is open, in order; none while it is closed. */
export function openOptions(): string[] {
  return screen.queryAllByRole('option').map((n) => textsOf(n).join(''));
}

/** Opens the scheme box and gives its option labels. */
export async function openSchemes(): Promise<string[]> {
  fireEvent.press(screen.getByRole('combobox'));
  await settle();
  return openOptions();
}

/** Opens the scheme box and chooses the option with this label. */
export async function chooseScheme(label: string): Promise<void> {
  const options = await openSchemes();
  const index = options.indexOf(label);
  if (index < 0) throw new Error(`no option ${JSON.stringify(label)} among ${options.join(', ')}`);
  fireEvent.press(screen.getAllByRole('option')[index]);
  await settle();
}

/** Flips the "show previous rates" switch to `on`. */
export async function showPrevious(on: boolean): Promise<void> {
  fireEvent(screen.getByRole('switch'), 'valueChange', on);
  await settle();
}
