/* eslint-disable @typescript-eslint/no-require-imports */
// Installs the in-memory doubles of src/platform for Jest. Tests drive and inspect them
// through `platform` from './index', never through jest.mock of their own.
jest.mock('../keyValueStorage', () => require('./keyValueStorage'));
jest.mock('../secureStorage', () => require('./secureStorage'));
jest.mock('../log', () => require('./log'));
jest.mock('../device', () => require('./device'));
jest.mock('../linking', () => require('./linking'));
jest.mock('../haptics', () => require('./haptics'));
jest.mock('../reload', () => require('./reload'));
jest.mock('../stats', () => require('./stats'));
jest.mock('../locale', () => require('./locale'));
jest.mock('../toast', () => require('./toast'));
jest.mock('../uuid', () => require('./uuid'));
jest.mock('../animation', () => require('./animation'));
jest.mock('../fonts', () => require('./fonts'));
jest.mock('../scanner', () => require('./scanner'));
jest.mock('../notifications', () => require('./notifications'));
jest.mock('../webView', () => require('./webView'));
jest.mock('../systemBars', () => require('./systemBars'));
// The library's native view, for the tests of the phones' web view itself.
jest.mock('react-native-webview', () => require('./nativeWebView'));

// Loaded here, not inside the hook: some doubles register test hooks of their own when loaded.
const { resetPlatform } = require('./index');

beforeEach(() => {
  resetPlatform();
});
