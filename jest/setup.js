jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn() }),
  VideoView: () => null,
}));

// Unit tests never reach a network; the preset's lazy fetch would only log noise at teardown.
Object.defineProperty(globalThis, 'fetch', {
  value: () => Promise.reject(new TypeError('no network in unit tests')),
  writable: true,
  configurable: true,
});

// The developer log stays silent in tests; a test that reads it sets its own sink.
require('../src/lib/dev_log').setDevLogSink(null);

// What the app adds with the pages' code: the pages' icons, the client's page-only operations.
require('../src/frame/page_parts');
