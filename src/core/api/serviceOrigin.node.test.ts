import { configuredServiceOrigin } from './serviceOrigin';

// The build kind as the app reads it from its environment. Here, in the node project, Jest hands
// the code the environment itself; in the app project the transform writes the local test
// setting in as a literal, as Metro does for a bundle. The origin setting is always written in
// when the code is transformed, so the tests hand it over.

describe('the build this code runs in', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function setEnv(name: string, value: string | undefined): void {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }

  // The bundler sets NODE_ENV; a release must never fall back to the sample service, which
  // development builds talk to on this machine.
  const sampleService = 'http://127.0.0.1:8787';
  it.each<[string, string | undefined, string | undefined, string | RegExp]>([
    ['development', undefined, undefined, sampleService],
    ['test', undefined, undefined, sampleService],
    ['development', 'http://localhost:3000', undefined, 'http://localhost:3000'],
    ['production', undefined, undefined, /not set/],
    ['production', '', undefined, /not set/],
    ['production', undefined, '1', /not set/],
    ['production', 'http://127.0.0.1:8787', undefined, /must use https in a release build/],
    ['production', 'http://127.0.0.1:8787', '1', 'http://127.0.0.1:8787'],
    ['production', 'https://service.example.org', undefined, 'https://service.example.org'],
    ['production', 'https://service.example.org', 'yes', /must be 1 or unset/],
  ])('NODE_ENV %s, origin %s, local test setting %s: %s', (nodeEnv, origin, flag, outcome) => {
    setEnv('NODE_ENV', nodeEnv);
    setEnv('KELVO_LOCAL_TEST_BUILD', flag);
    if (typeof outcome === 'string') expect(configuredServiceOrigin(origin)).toBe(outcome);
    else expect(() => configuredServiceOrigin(origin)).toThrow(outcome);
  });
});
