import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyPage } from './lazy_page';

function Page() {
  return <Text testID="page">page</Text>;
}

/** A module load that the test settles. */
function deferredModule() {
  let settle!: { resolve: (m: { Page: typeof Page }) => void; reject: (e: Error) => void };
  const load = jest.fn(
    () => new Promise<{ Page: typeof Page }>((resolve, reject) => (settle = { resolve, reject })),
  );
  return { load, settle: () => settle };
}

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text testID="failed">{this.state.error.message}</Text>
    ) : (
      this.props.children
    );
  }
}

it('a page whose code has arrived renders in its first frame', async () => {
  const { load, settle } = deferredModule();
  const Lazy = lazyPage(load, (m) => m.Page);
  const preload = Lazy.preload();
  settle().resolve({ Page });
  await act(() => preload);
  render(<Lazy />);
  expect(screen.getByTestId('page')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a page shown before its code arrives is empty until then, and loads once', async () => {
  const { load, settle } = deferredModule();
  const Lazy = lazyPage(load, (m) => m.Page);
  render(
    <>
      <Lazy />
      <Lazy />
    </>,
  );
  expect(screen.queryByTestId('page')).toBeNull();
  await act(async () => settle().resolve({ Page }));
  expect(screen.getAllByTestId('page')).toHaveLength(2);
  expect(load).toHaveBeenCalledTimes(1);
});

it('a load that fails reaches the error boundary, and the next show tries again', async () => {
  const { load, settle } = deferredModule();
  const Lazy = lazyPage(load, (m) => m.Page);
  const first = render(
    <Boundary>
      <Lazy />
    </Boundary>,
  );
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(async () => settle().reject(new Error('offline')));
  expect(screen.getByTestId('failed')).toHaveTextContent('offline');
  first.unmount();
  render(<Lazy />);
  await act(async () => settle().resolve({ Page }));
  expect(screen.getByTestId('page')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  quiet.mockRestore();
});
