/* eslint-disable @typescript-eslint/no-require-imports */
import { runInTasks } from './src/main/taskSteps';
import { startState } from './src/main/startState';

const state = startState();

function runRoot() {
  const { main } = require('./src/main/main') as typeof import('./src/main/main');
  main(state);
}

// On the web the rest of the app runs after the saved language has been read and the tabs'
// first requests have left, so the answers are on their way meanwhile. Evaluating the root's
// modules is the longest single piece of work of a start (about 60 ms on a fast machine, four
// times that on a mid-range phone), and one task holding all of it keeps the page from answering
// for that long; so they are evaluated in a few groups of about 10 ms each, one per task, in the
// order the first render needs them: React, react-native-web's core, Paper's components that the
// tabs use, the providers with the home tab and the shell, navigation and the root; the other
// tabs' screens are evaluated when they are first built, most often after the home content.
// Each boundary costs a little (the page does other work in between), hence few groups.
// Paper's files are named as Paper's Babel plugin names them for the app's imports, so they are
// the same modules; name only files the tabs use, as one named here is in the first load even if
// nothing else uses it. A phone asks for the registered root as soon as the bundle has run, so
// there it is registered at once.
if (process.env.EXPO_OS === 'web') {
  runInTasks([
    () => require('react-dom/client'),
    () => {
      require('react-native-web/dist/exports/StyleSheet');
      require('react-native-web/dist/exports/View');
    },
    () => {
      require('react-native-web/dist/exports/Text');
      require('react-native-web/dist/exports/Animated');
      require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple');
    },
    () => {
      require('react-native-paper/lib/module/components/ActivityIndicator');
      require('react-native-paper/lib/module/components/ProgressBar');
      require('react-native-paper/lib/module/components/Button/Button');
      require('react-native-paper/lib/module/components/Snackbar');
      require('react-native-paper/lib/module/components/Appbar');
    },
    () => {
      require('./src/main/AppProviders');
      require('./src/screens/HomeScreen');
      require('./src/screens/Shell');
    },
    () => {
      require('./src/main/KelvoApp');
      // A snapshot of the last screen may be painted over the page; the app renders under it
      // and takes it away once its own screen shows the same, scrolled where it was.
      const { handOverFromPaintedScreen } =
        require('./src/main/snapshotHandover') as typeof import('./src/main/snapshotHandover');
      const snapshots =
        require('./src/main/snapshotSaver') as typeof import('./src/main/snapshotSaver');
      handOverFromPaintedScreen();
      runRoot();
      snapshots.keepSnapshots(state);
    },
  ]);
} else runRoot();
