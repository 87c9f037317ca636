import { LoadGuard } from './load_guard';

describe('LoadGuard', () => {
  it('keeps only the newest load, under the token it began with, while the page is shown', () => {
    let token: string | undefined = 'a';
    const guard = new LoadGuard(() => token);

    const first = guard.begin();
    expect(first.current()).toBe(true);
    const second = guard.begin();
    expect([first.current(), second.current()]).toEqual([false, true]);

    token = 'b';
    expect(second.current()).toBe(false);
    const third = guard.begin();
    expect(third.token).toBe('b');

    guard.invalidate();
    expect(third.current()).toBe(false);

    const fourth = guard.begin();
    guard.setShown(false);
    guard.setShown(true);
    expect(fourth.current()).toBe(false);
    expect(guard.begin().current()).toBe(true);
  });

  it('joins the newest load without starting one, and goes stale with it', () => {
    let token: string | undefined = 'a';
    const guard = new LoadGuard(() => token);
    const load = guard.begin();
    const more = guard.join();
    expect([more.generation, more.current(), load.current()]).toEqual([
      load.generation,
      true,
      true,
    ]);
    guard.begin();
    expect(more.current()).toBe(false);
    const again = guard.join();
    token = 'b';
    expect(again.current()).toBe(false);
  });
});
