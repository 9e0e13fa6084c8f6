/*
 * Checks how the title bar's refresh button and progress line follow the loader or other content
 * that shares its RefreshScope. Most tests run with the platform set to web, and the last one runs
 * on the test environment's own. Fetches stay pending until a test answers them, so each state
 * between a press and its answer can be looked at. The content offers its refresh through the
 * scope, the bar picks it up there, and the counts of fetch calls show which presses got through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Platform, Text } from 'react-native';

import { renderWithApp } from '../../tests/support/renderWithApp';
import { Fetched } from '../core/repository';
import { AppLocalizationsKn } from '../l10n';
import { Loader } from './Loader';
import { RefreshScope, useOfferRefresh } from './RefreshScope';
import { ScreenBar } from './ScreenBar';

/**
 * The button is found by its label, so these strings must be in the language that renderWithApp
 * renders in.
 */
const kn = new AppLocalizationsKn();

/** A fetch whose answers are handed out one call at a time. */
function heldFetch() {
  // Resolvers of the pending calls, oldest first: two calls followed by one answer leave the
  // second still pending.
  const answers: ((text: string) => void)[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<Fetched<string>>((resolve) =>
        answers.push((t) => resolve(new Fetched(t, false))),
      ),
  );
  // Async, so that the loader's update after the awaited fetch happens inside the act.
  const answer = (text: string) =>
    act(async () => {
      // With no call pending there is nothing to shift, and the answer does nothing.
      answers.shift()?.(text);
    });
  return { fetch, answer };
}

function Screen({ fetch }: { fetch: () => Promise<Fetched<string>> }) {
  return (
    <RefreshScope>
      <ScreenBar title="ಮುಖಪುಟ" />
      <Loader fetch={fetch} builder={(text) => <Text>{text}</Text>} />
    </RefreshScope>
  );
}

/** Content that offers the bar a refresh of its own, as a page showing what it was given does. */
function Offering({ onRefresh }: { onRefresh: () => void }) {
  // Made once, so the offer stays the same object across renders; it keeps the `onRefresh` of the
  // first render. With `busy` false, a press in the bar goes through to it.
  const [offer] = useState(() => ({ refresh: onRefresh, busy: false, refreshing: false }));
  useOfferRefresh(offer);
  return <Text>given</Text>;
}

/**
 * A function, so that each use searches the current tree; a query gives null for a missing button
 * where a getter would throw.
 */
const refreshButton = () => screen.queryByLabelText(kn.webRefresh);
const progressBar = () => screen.queryByTestId('progress-bar');

describe('on the web', () => {
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'web';
  });
  // Put back for the phone test below, which relies on the environment's own platform.
  afterAll(() => {
    Platform.OS = os;
  });

  it('refreshes from the bar, keeping the content while it fetches', async () => {
    const { fetch, answer } = heldFetch();
    renderWithApp(<Screen fetch={fetch} />);
    // The first fetch: the button waits, a press asks for nothing more. It stays enabled, so
    // that the keyboard focus it holds stays on it.
    fireEvent.press(refreshButton()!);
    // The one call is the loader's own on mounting; the press added none.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(refreshButton()).toBeEnabled();
    await answer('first');
    expect(screen.getByText('first')).toBeTruthy();
    expect(progressBar()).toBeNull();

    fireEvent.press(refreshButton()!);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('first')).toBeTruthy();
    expect(progressBar()).not.toBeNull();
    // Pressed again during the refresh: the count stays at 2 because the bar checks `busy` before
    // it calls `refresh`.
    fireEvent.press(refreshButton()!);
    expect(fetch).toHaveBeenCalledTimes(2);

    await answer('second');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(progressBar()).toBeNull();
    // A third fetch shows that the answer has cleared the busy state.
    fireEvent.press(refreshButton()!);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('keeps the button when a loader takes the place of content that offered a refresh', async () => {
    const { fetch, answer } = heldFetch();
    function Handover() {
      const [loading, setLoading] = useState(false);
      return loading ? (
        <Loader fetch={fetch} builder={(text) => <Text>{text}</Text>} />
      ) : (
        <Offering onRefresh={() => setLoading(true)} />
      );
    }
    renderWithApp(
      <RefreshScope>
        <ScreenBar title="ಮುಖಪುಟ" />
        <Handover />
      </RefreshScope>,
    );
    // The press runs `setLoading(true)`, so the offering content unmounts and the loader mounts in
    // its place, making the first fetch.
    fireEvent.press(refreshButton()!);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Looked at before the answer comes, when the old offer has gone and the new loader is still
    // fetching.
    expect(refreshButton()).not.toBeNull();
    await answer('fresh');
    expect(screen.getByText('fresh')).toBeTruthy();
    fireEvent.press(refreshButton()!);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // An animation loop left behind runs for the rest of the app's life. The line's loop runs on
  // the native driver (the web bundle has a CSS line of its own), so nothing of it runs in
  // JavaScript frame by frame.
  it.each([
    [
      'the refresh ends',
      true,
      (_: () => void, answer: (t: string) => Promise<void>) => answer('b'),
    ],
    ['the screen goes', true, (unmount: () => void) => unmount()],
    ['the screen goes before the line was laid out', false, (unmount: () => void) => unmount()],
  ])(
    'runs the progress line on the native driver and stops it when %s',
    async (_how, laidOut, end) => {
      // Set before rendering, so that timers started by the screen land on the fake clock and can
      // be counted.
      jest.useFakeTimers();
      try {
        const { fetch, answer } = heldFetch();
        const { unmount } = renderWithApp(<Screen fetch={fetch} />);
        await answer('first');
        // Spied on only after the first answer, so the calls counted begin with the refresh.
        const timing = jest.spyOn(Animated, 'timing');
        const loop = jest.spyOn(Animated, 'loop');
        fireEvent.press(refreshButton()!);
        expect(progressBar()).not.toBeNull();
        let stop: jest.SpyInstance | undefined;
        if (laidOut) {
          // The test renderer lays nothing out, so the width has to be sent by hand; the loop
          // starts on this event.
          fireEvent(progressBar()!, 'layout', {
            nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 4 } },
          });
          expect(loop).toHaveBeenCalledTimes(1);
          expect(timing.mock.calls[0]?.[1]).toMatchObject({ useNativeDriver: true });
          stop = jest.spyOn(loop.mock.results[0]!.value as Animated.CompositeAnimation, 'stop');
          act(() => jest.advanceTimersByTime(1000));
          // An animation driven from JavaScript would still have its next frame scheduled here.
          expect(jest.getTimerCount()).toBe(0);
        } else {
          expect(loop).not.toHaveBeenCalled();
        }
        // The first row answers the fetch and ignores `unmount`; the other two unmount with the
        // refresh still pending.
        await end(unmount, answer);
        // Without a layout no loop was started, so that row rests on the timer count alone.
        if (stop) expect(stop).toHaveBeenCalled();
        act(() => jest.advanceTimersByTime(5000));
        expect(jest.getTimerCount()).toBe(0);
      } finally {
        // In `finally`, so that a failed expectation does not leave spies or fake timers to the
        // tests that follow.
        jest.restoreAllMocks();
        jest.useRealTimers();
      }
    },
  );

  it('has no refresh button over a screen without a loader', () => {
    renderWithApp(
      <RefreshScope>
        <ScreenBar title="ಇನ್ನಷ್ಟು" />
      </RefreshScope>,
    );
    expect(refreshButton()).toBeNull();
  });

  it('takes over the refresh of a loader that replaced the first one', async () => {
    // Separate fetches, so that the counts tell which loader a press reached.
    const first = heldFetch();
    const second = heldFetch();
    // A loader given a new key, as the rates screen does when its switch changes.
    function Switching() {
      const [useSecond, setUseSecond] = useState(false);
      return (
        <RefreshScope>
          <ScreenBar title="ಬಡ್ಡಿ ದರಗಳು" />
          <Text onPress={() => setUseSecond(true)}>switch</Text>
          <Loader
            key={String(useSecond)}
            fetch={useSecond ? second.fetch : first.fetch}
            builder={(text) => <Text>{text}</Text>}
          />
        </RefreshScope>
      );
    }
    renderWithApp(<Switching />);
    await first.answer('a');
    fireEvent.press(screen.getByText('switch'));
    await second.answer('b');
    fireEvent.press(refreshButton()!);
    // One call on mounting and one from the press; the replaced loader stays at its single call.
    expect(second.fetch).toHaveBeenCalledTimes(2);
    expect(first.fetch).toHaveBeenCalledTimes(1);
  });
});

it('phones keep pull-down and get no refresh button', async () => {
  const { fetch, answer } = heldFetch();
  renderWithApp(<Screen fetch={fetch} />);
  await answer('first');
  expect(refreshButton()).toBeNull();
});
