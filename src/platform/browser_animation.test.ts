import { quietNativeDriverFallback } from './browser_animation.web';

it('drops only the native-driver fallback notice of the browser', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  quietNativeDriverFallback();
  console.warn(
    'Animated: `useNativeDriver` is not supported because the native animated module is missing. Falling back to JS-based animation.',
  );
  console.warn('Animated: `useNativeDriver` was not specified.');
  expect(warn.mock.calls).toEqual([['Animated: `useNativeDriver` was not specified.']]);
  warn.mockRestore();
});
