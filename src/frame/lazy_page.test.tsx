/*
 * Checks lazyPage with chunks whose loading the tests control: code that is already there, only
 * fetched, still on its way, or failed. deferredModule leaves each load open until the test
 * settles it, and the number of load calls shows when a request is shared or repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kNetworkMessage } from '@/client/api_exception';
import { lazyPage } from './lazy_page';

function Page() {
  return <Text testID="page">page</Text>;
}

type Module = { Page: typeof Page };

/** A chunk whose load the test settles. */
function deferredModule() {
  // Assigned when load is called, so settle() must be read after that. Each further load replaces
  // the pair, which lets the retry test settle its second request.
  let settle!: { resolve: (m: Module) => void; reject: (e: Error) => void };
  const load = jest.fn(
    () => new Promise<Module>((resolve, reject) => (settle = { resolve, reject })),
  );
  return { chunk: { load, fetch: jest.fn() }, load, settle: () => settle };
}

it('a page whose code has arrived renders in its first frame', async () => {
  const { chunk, load, settle } = deferredModule();
  const Lazy = lazyPage(chunk, (m) => m.Page);
  const preload = Lazy.preload();
  settle().resolve({ Page });
  await act(() => preload);
  render(<Lazy />);
  expect(screen.getByTestId('page')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a page whose chunk was only fetched ahead is evaluated in its first frame', () => {
  // As the bundler's import answers once the chunk's script has run: the module rides along.
  const fetched = Object.assign(Promise.resolve<Module>({ Page }), { _result: { Page } });
  const chunk = { load: jest.fn(() => fetched), fetch: jest.fn() };
  const Lazy = lazyPage(chunk, (m) => m.Page);
  Lazy.prefetch();
  expect(chunk.fetch).toHaveBeenCalledTimes(1);
  expect(chunk.load).not.toHaveBeenCalled();
  render(<Lazy />);
  // Nothing is awaited before this: the page is taken from _result during the first render, not
  // from the promise.
  expect(screen.getByTestId('page')).toBeOnTheScreen();
  Lazy.prefetch();
  expect(chunk.fetch).toHaveBeenCalledTimes(1);
});

it('a page shown before its code arrives shows the busy panel until then, and loads once', async () => {
  const { chunk, load, settle } = deferredModule();
  const Lazy = lazyPage(chunk, (m) => m.Page);
  render(
    <>
      <Lazy />
      <Lazy />
    </>,
  );
  expect(screen.queryByTestId('page')).toBeNull();
  expect(screen.getAllByTestId('status-panel-spinner')).toHaveLength(2);
  await act(async () => settle().resolve({ Page }));
  expect(screen.getAllByTestId('page')).toHaveLength(2);
  expect(screen.queryByTestId('status-panel-spinner')).toBeNull();
  // Both instances call start, but the second gets the promise that the first left in loading.
  expect(load).toHaveBeenCalledTimes(1);
});

it('a load that fails shows the retry panel in its place, whose retry asks for the code again', async () => {
  const { chunk, load, settle } = deferredModule();
  const Lazy = lazyPage(chunk, (m) => m.Page);
  render(<Lazy />);
  await act(async () => settle().reject(new Error('offline')));
  expect(screen.getByText(kNetworkMessage)).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('page-code-retry'));
  expect(screen.getByTestId('status-panel-spinner')).toBeOnTheScreen();
  // The failure cleared the kept promise, so the retry sends a second load instead of meeting the
  // old rejection again.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => settle().resolve({ Page }));
  expect(screen.getByTestId('page')).toBeOnTheScreen();
});
