/*
 * Renders the article card inside the app's providers with a restored signed-in session, and
 * checks it through its texts, accessibility state and calls. Sharing and the clipboard are
 * mocked, while the engagement store is the real shared one, so a test can act as another part of
 * the app by writing to it. The card seeds the store in an effect and its taps finish
 * asynchronously, so checks that depend on them come after a flush inside act.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { KnowledgeEngagement } from '@/client/records/knowledge_models';
import { copyText, shareText } from '@/platform/share';
import { deferred } from '@/lib/store';
import { flush } from '@/testing/session_test_support';
import { currentSnackBarMessage, hideSnackBar } from '@/ui/snack_bar';
import { articleItem, engagement as e, feedItem } from '@/testing/feed_fixtures';
import { makeFeedHarness, type FeedHarness } from '@/testing/feed_harness';
import { providersFor, restore } from '@/testing/sign_in_harness';
import { ArticleFeedCard, authorInitials } from './article_feed_card';
import { KnowledgeEngagementStore } from './knowledge_engagement_store';

// Jest lifts this call above the imports, so the card also gets the mocked functions when it
// loads.
jest.mock('@/platform/share', () => ({ shareText: jest.fn(), copyText: jest.fn() }));

const share = shareText as jest.MockedFunction<typeof shareText>;
const copy = copyText as jest.MockedFunction<typeof copyText>;
const store = KnowledgeEngagementStore.instance;
const kLink = 'https://zelvora.mn/knowledge/article-1';

let h: FeedHarness;

beforeEach(async () => {
  // The store and the snack bar live outside the rendered tree, so their state would carry over
  // into the next test.
  store.clear();
  hideSnackBar();
  // mockReset also removes the outcome a test has set, so the defaults, a completed share and a
  // working clipboard, are given again.
  share.mockReset().mockResolvedValue('shared');
  copy.mockReset().mockResolvedValue(true);
  h = makeFeedHarness();
  await restore(h, { signedIn: true });
});

/**
 * Defaults to an article with 3 likes. The returned onOpen is the mock the card got, unless a test
 * passes its own in props.
 */
function card(props: Partial<Parameters<typeof ArticleFeedCard>[0]> = {}) {
  const onOpen = jest.fn();
  render(<ArticleFeedCard item={articleItem(1, e(3))} onOpen={onOpen} {...props} />, {
    wrapper: providersFor(h.root),
  });
  return onOpen;
}

const likeLabel = () => screen.getByTestId('article-action-like');
/** An action's label, at the end of its text. */
const label = (text: string) => new RegExp(`(^|[^0-9-])${text}$`);

describe('the card and the store', () => {
  it('seeds the store with the feed engagement of an item it does not know', async () => {
    card();
    await act(() => flush());
    expect(store.engagementFor('article-1')).toEqual(e(3));
    // The label must end the text with no digit or minus sign before it, so label('3') rejects
    // both 13 and -3.
    expect(likeLabel()).toHaveTextContent(label('3'));
  });

  it('draws the card once: seeding the store with its own marks changes nothing shown', async () => {
    const phases: string[] = [];
    render(
      <Profiler id="card" onRender={(_id, phase) => phases.push(phase)}>
        <ArticleFeedCard item={articleItem(1, e(3))} onOpen={jest.fn()} />
      </Profiler>,
      { wrapper: providersFor(h.root) },
    );
    await act(() => flush());
    expect(store.engagementFor('article-1')).toEqual(e(3));
    // A second commit would add 'update' to the list. It guards against seeding that makes each
    // new card in a feed render twice.
    expect(phases).toEqual(['mount']);
  });

  it('writes nothing over what the store knows of the user, and shows that', async () => {
    const mine = e(9, 2, true, true);
    // Stored before the card mounts, so the card's effect finds an entry and leaves it alone.
    store.upsert('article-1', mine);
    card();
    await act(() => flush());
    // toBe asks for the very same object; toEqual would also pass if the card had written an equal
    // copy.
    expect(store.engagementFor('article-1')).toBe(mine);
    expect(likeLabel()).toHaveTextContent(label('9'));
    expect(screen.getByTestId('article-action-comment')).toHaveTextContent(label('2'));
  });

  it('follows the store when another place changes the item', async () => {
    card();
    await act(() => flush());
    // The write notifies the mounted card from outside React, so act is needed for the new render
    // to be done before the checks.
    act(() => store.upsert('article-1', e(4, 1, true)));
    expect(likeLabel()).toHaveTextContent(label('4'));
    expect(likeLabel()).toBeSelected();
  });

  it('likes at once and shows what the platform answered', async () => {
    const answer = deferred<KnowledgeEngagement>();
    h.feed.toggleKnowledgeLike.mockReturnValueOnce(answer.promise);
    card();
    await act(async () => {
      fireEvent.press(likeLabel());
      await flush();
    });
    // The optimistic value: 3 from the feed plus 1, while the answer is held.
    expect(likeLabel()).toHaveTextContent(label('4'));
    await act(async () => {
      // 7 rather than 4, so the check below can tell the platform's count from the row's own
      // guess.
      answer.resolve(e(7, 0, true));
      await flush();
    });
    expect(likeLabel()).toHaveTextContent(label('7'));
    expect(store.engagementFor('article-1')).toEqual(e(7, 0, true));
    expect(h.feed.toggleKnowledgeLike).toHaveBeenCalledWith('tok-kept', 'article-1');
  });
});

describe('the layouts', () => {
  it('shows the standard card without a comment field, and opens the entry on a tap', () => {
    const onOpen = card({ item: articleItem(1, e(0), { author: 'Д. Сараа', summary: 'НӨАТ' }) });
    expect(screen.getByText('Нийтлэл')).toBeOnTheScreen();
    expect(screen.getByText('Д. Сараа')).toBeOnTheScreen();
    expect(screen.getByTestId('article-action-save')).toHaveTextContent(label('Хадгалах'));
    expect(screen.queryByTestId('home-article-comment-field')).toBeNull();
    fireEvent.press(screen.getByTestId('article-card-open'));
    fireEvent.press(screen.getByTestId('article-action-comment'));
    // The header and the comment action share one callback, so the two presses give two calls.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('has no action row for an entry without a slug, nor any engagement', () => {
    // The data has 5 likes, yet no row appears: the card draws it on the slug alone.
    card({ item: feedItem('article', 2, { engagement: { like_count: 5 } }) });
    expect(screen.queryByTestId('article-action-like')).toBeNull();
  });

  it('shows the featured card with pills, a save button and the comment field', () => {
    card({
      featured: true,
      item: articleItem(1, e(0), { author: 'Д. Сараа', published_at: '2026-03-05' }),
    });
    // The featured chip upper-cases the type label; the standard card above shows it as written.
    expect(screen.getByText('НИЙТЛЭЛ')).toBeOnTheScreen();
    // 'Д. Сараа' splits into 'Д.' and 'Сараа', and the first character of each gives ДС.
    expect(screen.getByText('ДС')).toBeOnTheScreen();
    expect(screen.getByText('2026-03-05')).toBeOnTheScreen();
    // The featured save button has no visible text, so its accessible name, checked in the next
    // test, is what tells a screen reader what it does.
    expect(screen.getByTestId('article-action-save')).not.toHaveTextContent(label('Хадгалах'));
    expect(screen.getByTestId('home-article-comment-field')).toBeOnTheScreen();
  });

  it.each([false, true])(
    'names each action by what it does, and a toggle’s state as pressed (featured: %s)',
    (featured) => {
      card({ featured, item: articleItem(1, e(7, 2, true, false)) });
      const action = (key: string) => screen.getByTestId(`article-action-${key}`);
      expect(action('like')).toHaveAccessibleName('Лайк, 7');
      expect(action('like').props['aria-pressed']).toBe(true);
      expect(action('comment')).toHaveAccessibleName('Сэтгэгдэл, 2');
      expect(action('share')).toHaveAccessibleName('Хуваалцах');
      // These two are plain buttons. Even a false pressed state would make them sound like toggles
      // that are off, so the property must be absent.
      for (const key of ['comment', 'share']) {
        expect(action(key).props['aria-pressed']).toBeUndefined();
        expect(action(key).props['aria-selected']).toBeUndefined();
      }
      expect(action('save')).toHaveAccessibleName('Хадгалах');
      expect(action('save').props['aria-pressed']).toBe(false);
    },
  );

  it('has no author row on a featured card without author and date', () => {
    card({ featured: true });
    // 'Н' is what the avatar would show for a missing author, so finding none proves that the
    // avatar was not drawn.
    expect(screen.queryByText('Н')).toBeNull();
  });

  it.each([
    ['two words', 'Дорж Сараа', 'ДС'],
    ['three words, first and last', 'бат эрдэнэ дорж', 'БД'],
    ['one word of three letters', 'Бат', 'БА'],
    ['one letter', 'б', 'Б'],
    ['a blank name', '   ', 'Н'],
    ['no name', undefined, 'Н'],
  ])('gives the initials of %s', (_, name, initials) => {
    expect(authorInitials(name)).toBe(initials);
  });
});

describe('sharing', () => {
  it('shares the link with the title as subject', async () => {
    card({ permalink: kLink });
    fireEvent.press(screen.getByTestId('article-action-share'));
    await act(() => flush());
    expect(share).toHaveBeenCalledWith(kLink, 'article 1');
    expect(copy).not.toHaveBeenCalled();
  });

  it.each<[string, string | undefined]>([
    ['no permalink', undefined],
    ['a permalink that is not https', 'ftp://zelvora.mn/a'],
  ])('shares the title alone with %s, and a long press copies nothing', async (_, permalink) => {
    card({ permalink });
    fireEvent.press(screen.getByTestId('article-action-share'));
    // With no usable link there is nothing to copy, so the long press must end without a clipboard
    // call or a snack bar.
    fireEvent(screen.getByTestId('article-action-share'), 'longPress');
    await act(() => flush());
    expect(share).toHaveBeenCalledWith('article 1', 'article 1');
    expect(copy).not.toHaveBeenCalled();
    expect(currentSnackBarMessage()).toBeNull();
  });

  // The columns are title, share outcome, what the clipboard answers and the expected snack bar.
  // The dismissed row keeps a working clipboard, so a copy made by mistake would show up as a
  // message.
  it.each<[string, 'shared' | 'dismissed' | 'unavailable', boolean, string | null]>([
    ['a cancelled share sheet copies nothing', 'dismissed', true, null],
    ['no share sheet copies the link', 'unavailable', true, 'Холбоос хуулагдлаа.'],
    ['a clipboard that refuses shows nothing', 'unavailable', false, null],
  ])('%s', async (_, outcome, copied, snack) => {
    share.mockResolvedValue(outcome);
    copy.mockResolvedValue(copied);
    card({ permalink: kLink });
    fireEvent.press(screen.getByTestId('article-action-share'));
    await act(() => flush());
    // Only 'unavailable' falls back to the clipboard. The copy is attempted even in the refusing
    // case, where just the message is left out.
    expect(copy.mock.calls).toEqual(outcome === 'unavailable' ? [[kLink]] : []);
    expect(currentSnackBarMessage()).toBe(snack);
  });

  it('copies the link on a long press', async () => {
    card({ permalink: kLink });
    // The long press goes straight to the clipboard, without trying the share sheet first.
    fireEvent(screen.getByTestId('article-action-share'), 'longPress');
    await act(() => flush());
    expect(copy).toHaveBeenCalledWith(kLink);
    expect(currentSnackBarMessage()).toBe('Холбоос хуулагдлаа.');
  });
});
