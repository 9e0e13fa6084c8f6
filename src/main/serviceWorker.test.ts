/*
 * Drives registerServiceWorker with fake browser objects built on EventTarget, so that a test
 * decides when a worker is found, installed and put in control. `start` registers on a fake
 * container and collects the activate callbacks in `offers`; the test then fires events through
 * `found`, `become` and `takeOver`. Events are dispatched synchronously, so an expectation can
 * follow the call directly. Whether the container has a controller is what separates a first
 * install from an update.
 */
import { registerServiceWorker, serviceWorkerUrl, type WorkerContainer } from './serviceWorker';

/** A worker that remembers its messages and can change state. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: ServiceWorkerState) {
    // The state must change before the event goes out: the listener reads `installing.state`, not
    // the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  update = jest.fn(() => Promise.resolve(this));
  /** The browser found a new worker and starts installing it. */
  found(worker: FakeWorker) {
    // Set before the event, because the updatefound listener picks up `registration.installing`
    // while it runs.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

/** The browser's container, with a page that is or is not served by a worker yet. */
class FakeContainer extends EventTarget {
  readonly registration = new FakeRegistration();
  registered: string[] = [];
  constructor(public controller: FakeWorker | null) {
    super();
  }
  register(url: string) {
    this.registered.push(url);
    return Promise.resolve(this.registration);
  }
  takeOver(worker: FakeWorker) {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

async function start(container: FakeContainer) {
  const offers: (() => void)[] = [];
  const reload = jest.fn();
  await registerServiceWorker(
    container as unknown as WorkerContainer,
    (activate) => offers.push(activate),
    reload,
  );
  return { offers, reload };
}

// Registration leaves an hourly interval running that is never cleared; with fake timers it cannot
// outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('registers the worker of the export and offers nothing on a first visit', async () => {
  const container = new FakeContainer(null);
  const { offers, reload } = await start(container);
  expect(container.registered).toEqual([serviceWorkerUrl]);

  // The first worker installs and takes over the page at once (clients.claim): no offer, no reload.
  const first = new FakeWorker('installing');
  container.registration.found(first);
  // The controller is still null here, which is why reaching 'installed' makes no offer. Calling
  // `takeOver` first would turn this into an update.
  first.become('installed');
  container.takeOver(first);
  expect(offers).toHaveLength(0);
  expect(reload).not.toHaveBeenCalled();
});

it('offers a version that was already waiting when the page opened', async () => {
  const container = new FakeContainer(new FakeWorker('activated'));
  const waiting = new FakeWorker('installed');
  // Must be set before `start`: `waiting` is read once, right after registration resolves.
  container.registration.waiting = waiting;
  const { offers } = await start(container);
  expect(offers).toHaveLength(1);
});

it('offers a version deployed while the app is open, and switches only when asked', async () => {
  const old = new FakeWorker('activated');
  const container = new FakeContainer(old);
  const { offers, reload } = await start(container);

  const next = new FakeWorker('installing');
  container.registration.found(next);
  expect(offers).toHaveLength(0);
  next.become('installed');
  expect(offers).toHaveLength(1);
  expect(next.messages).toEqual([]);

  offers[0]();
  expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  expect(reload).not.toHaveBeenCalled();
  // Only this event reloads: calling the offer set the switching flag, and the page waits until
  // the new worker is in control.
  container.takeOver(next);
  expect(reload).toHaveBeenCalledTimes(1);
});

it('does not reload when another tab switched the worker', async () => {
  const container = new FakeContainer(new FakeWorker('activated'));
  const { reload } = await start(container);
  // No offer was accepted in this page, so the switching flag is still false and the event is
  // ignored.
  container.takeOver(new FakeWorker('activated'));
  expect(reload).not.toHaveBeenCalled();
});

it('looks for a new version every hour, and an offline check is no error', async () => {
  const container = new FakeContainer(new FakeWorker('activated'));
  container.registration.update.mockRejectedValue(new TypeError('Failed to fetch'));
  await start(container);
  expect(container.registration.update).not.toHaveBeenCalled();
  jest.advanceTimersByTime(60 * 60 * 1000);
  expect(container.registration.update).toHaveBeenCalledTimes(1);
  // Gives the rejected update a microtask turn, so that its catch handler runs before the test
  // ends.
  await Promise.resolve();
});
