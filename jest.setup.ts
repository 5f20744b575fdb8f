// First: a test waits for what it started to end before the testing library unmounts its screens.
import './src/shared/testing/testEnd';
import { configure } from '@testing-library/react-native';

import { installConsoleGuard } from './src/shared/testing/consoleGuard';

// The gesture system's JavaScript stand-in: the drawer and pressables need it without native code.
import 'react-native-gesture-handler/jestSetup';

// Every phone facility is replaced by its in-memory double, once, for every test.
import './src/platform/testing/install';

// Safe-area insets come from native code; the library's own stand-in gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

// Screens wait for the real event API, and a fresh, loaded machine can hold its first answers
// and the cards drawn in a later pass for seconds. This only bounds a wait; none asserts a
// duration. It is counted in real time only while the timers are real: under fake timers the
// library moves the clock itself, so a test waiting on the API must fake the date alone.
configure({ asyncUtilTimeout: 15_000 });

// A console error or warning fails the test that caused it.
installConsoleGuard();
