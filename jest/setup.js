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
