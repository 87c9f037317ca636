// The toolkit's components ask for the native animation driver on every platform. A browser has
// none, so react-native-web runs the same animations in JavaScript and warns once a page that
// it did, advising a native module the web build cannot have. That one warning is dropped here;
// every other warning reaches the console as it is.
const kFallbackNotice =
  'Animated: `useNativeDriver` is not supported because the native animated module is missing';

let installed = false;

export function quietNativeDriverFallback(): void {
  if (installed) return;
  installed = true;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(kFallbackNotice)) return;
    warn(...args);
  };
}
