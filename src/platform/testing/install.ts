/* eslint-disable @typescript-eslint/no-require-imports */
// Installs the in-memory doubles of src/platform for Jest. Tests drive and inspect them
// through `platform` from './index', never through jest.mock of their own.
jest.mock('../clock', () => require('../clock/testing'));
jest.mock('../keyValueStorage', () => require('../keyValueStorage/testing'));
jest.mock('../secureStorage', () => require('../secureStorage/testing'));
jest.mock('../log', () => require('../log/testing'));
jest.mock('../device', () => require('../device/testing'));
jest.mock('../linking', () => require('../linking/testing'));
jest.mock('../haptics', () => require('../haptics/testing'));
jest.mock('../reload', () => require('../reload/testing'));
jest.mock('../stats', () => require('../stats/testing'));
jest.mock('../locale', () => require('../locale/testing'));
jest.mock('../toast', () => require('../toast/testing'));
jest.mock('../uuid', () => require('../uuid/testing'));
jest.mock('../animation', () => require('../animation/testing'));
jest.mock('../motion', () => require('../motion/testing'));
jest.mock('../fonts', () => require('../fonts/testing'));
jest.mock('../scanner', () => require('../scanner/testing'));
jest.mock('../notifications', () => require('../notifications/testing'));
jest.mock('../webView', () => require('../webView/testing'));
jest.mock('../systemBars', () => require('../systemBars/testing'));
jest.mock('../calendar', () => require('../calendar/testing'));
jest.mock('../screenReaderFocus', () => require('../screenReaderFocus/testing'));
// The library's native view, for the tests of the phones' web view itself.
jest.mock('react-native-webview', () => require('../webView/nativeTesting'));

// Loaded here, not inside the hook: some doubles register test hooks of their own when loaded.
const { resetPlatform } = require('.');

beforeEach(() => {
  resetPlatform();
});
