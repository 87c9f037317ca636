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
});
