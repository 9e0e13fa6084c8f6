import { startState } from './src/main/startState';

const state = startState();

function runRoot() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('./src/main/main') as typeof import('./src/main/main');
  main(state);
}

// On the web the rest of the app runs in a task of its own: the saved language is read and the
// tabs' first requests leave before the root's modules (views, Paper, navigation) are evaluated,
// so the answers are on their way meanwhile. A phone asks for the registered root as soon as the
// bundle has run, so there it is registered at once.
if (process.env.EXPO_OS === 'web') setTimeout(runRoot, 0);
else runRoot();
