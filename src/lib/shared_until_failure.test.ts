import { SharedUntilFailure } from './shared_until_failure';

it('shares one promise until it fails, then makes it anew', async () => {
  const answers = [Promise.reject(new Error('offline')), Promise.resolve('key')];
  const make = jest.fn(() => answers.shift()!);
  const shared = new SharedUntilFailure(make);
  expect(shared.current).toBeUndefined();

  const first = shared.get();
  expect(shared.get()).toBe(first);
  await expect(first).rejects.toThrow('offline');
  expect(shared.current).toBeUndefined();

  await expect(shared.get()).resolves.toBe('key');
  await expect(shared.get()).resolves.toBe('key');
  expect(make).toHaveBeenCalledTimes(2);
});
