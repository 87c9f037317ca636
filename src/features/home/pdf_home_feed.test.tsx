/*
 * Renders the home feed with made-up snapshots, request previews and feed items, then checks the
 * texts, test IDs and callbacks that result. The tests go through show, which supplies a quiet
 * default for the required props, lets a test override some of them and hands back the mock
 * callbacks for later assertions. Elements are mostly found by testID, and texts reduces one to
 * its readable strings, so icon glyphs don't disturb the comparisons. The article card is swapped
 * for a stub that prints only its featured flag.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { feedItem } from '@/testing/feed_fixtures';
import { HomeSnapshot, kEmptyHomeSnapshot } from '@/client/records/home_models';
import { ProviderRequestPreview } from '@/client/records/report_request_models';
import { PdfHomeFeed, type PdfHomeFeedProps } from './pdf_home_feed';

// The article card is the feed's own; here only what the home hands it matters.
jest.mock('@/features/feed/article_feed_card', () => {
  // Jest hoists the mock call above the imports, so the factory loads react-native for itself
  // instead of relying on an imported Text.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The stub exposes just two things: the item id in the testID and the featured flag as text.
    // An article with id 2 below the first row is therefore found as article-card-2 and reads
    // "standard".
    ArticleFeedCard: (props: { item: { id: number }; featured: boolean }) => (
      <MockText testID={`article-card-${props.item.id}`}>
        {props.featured ? 'featured' : 'standard'}
      </MockText>
    ),
  };
});

/**
 * The extra fields are spread after the default title, so a test can replace it. An article built
 * without a slug ends up as a plain card, not as the stub.
 */
const item = ({ type, id, ...fields }: { type: string; id: number } & Record<string, unknown>) =>
  feedItem(type, id, { title: 'Гарчиг', ...fields });

/**
 * Callers must await this, because the closing act lets the icon updates finish before anything is
 * asserted. The props are spread last: a callback passed in there replaces the mock, and the
 * returned mock of that name then records nothing.
 */
async function show(props: Partial<PdfHomeFeedProps> = {}) {
  const actions = {
    onToggleAudience: jest.fn(),
    onOpenOrganization: jest.fn(),
    onOpenProfessional: jest.fn(),
    onOpenProviderRequest: jest.fn(),
    onOpenOrganizations: jest.fn(),
    onOpenProfessionals: jest.fn(),
    onOpenWork: jest.fn(),
    onOpenDiscoveryGroup: jest.fn(),
    onOpenServices: jest.fn(),
    onOpenInformation: jest.fn(),
    onFeedFilterChanged: jest.fn(),
    onOpenFeedItem: jest.fn(),
    onRetry: jest.fn(),
    onLoadMore: jest.fn(),
  };
  render(
    <PdfHomeFeed
      snapshot={kEmptyHomeSnapshot}
      expandedAudience={undefined}
      providerPreview={undefined}
      feedItems={[]}
      feedFilter="article"
      feedLoading={false}
      loadingMore={false}
      feedHasMore={false}
      hasFeedError={false}
      feedErrorText={undefined}
      {...actions}
      {...props}
    />,
  );
  // The icons settle once their font has loaded.
  await act(async () => {});
  return actions;
}

/**
 * Throws when the element is missing or found twice, so checks for absence use
 * screen.queryByTestId instead.
 */
const text = (testID: string) => screen.getByTestId(testID);
/** The texts of an element, its icons left out. */
const texts = (testID: string) =>
  within(text(testID))
    .queryAllByText(/./)
    .map((t) => t.props.children as unknown)
    .filter(
      (c): c is string =>
        typeof c === 'string' && !/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u.test(c),
    );

describe('PdfHomeFeed', () => {
  it('shows an empty snapshot and an empty feed with their fixed texts', async () => {
    await show();
    // Without a total, the subtitle falls back to the card's own label, which is why the same word
    // is expected twice.
    expect(texts('home-audience-org')).toEqual(['Байгууллага', 'Байгууллага']);
    expect(texts('home-audience-pro')).toEqual(['Мэргэжилтэн', 'Мэргэжилтэн']);
    expect(texts('home-audience-customer')).toEqual(['Харилцагч', 'Удахгүй']);
    // The program tile appears although the snapshot names no discovery group, and the name
    // matched here is the tile's accessibility label.
    expect(screen.getAllByRole('button', { name: /Программ/ })).toHaveLength(1);
    expect(screen.queryByTestId('home-service-accounting')).toBeNull();
    expect(screen.getByText('Одоогоор нийтлэгдсэн мэдээлэл алга.')).toBeOnTheScreen();
  });

  it('grids the first four of six groups and "program"', async () => {
    // Four of these six are kept and "program" is added behind them, giving five tiles. The group
    // "a" is fifth in the input and so the first to be dropped.
    const groups = ['accounting', 'audit', 'tax-professional', 'financial-consulting', 'a', 'b'];
    await show({
      snapshot: HomeSnapshot.fromJson({
        discovery_groups: groups.map((slug) => ({ slug, title: slug })),
      }),
    });
    // The group was sent with its slug as title, yet the tile reads a short fixed label.
    expect(texts('home-service-tax-professional')).toEqual(['Татвар']);
    expect(screen.queryByTestId('home-service-a')).toBeNull();
    // The lookup throws if the tile is absent, so this line checks its presence without an expect.
    fireEvent.press(text('home-service-program'));
  });

  // A total of 0 and a missing total behave alike: the subtitle is the plain label and there is no
  // button to view all. Only 12 yields a count and the button.
  it.each([
    [0, 'Байгууллага', false],
    [undefined, 'Байгууллага', false],
    [12, '12 компани', true],
  ])('an organizations total of %j reads %j', async (total, subtitle, viewAll) => {
    const actions = await show({
      snapshot: HomeSnapshot.fromJson({ organizations: { items: [], total } }),
      expandedAudience: 'organizations',
    });
    expect(texts('home-audience-org')).toEqual(['Байгууллага', subtitle]);
    // The items are empty in all three rows, so the panel shows its empty text even when the total
    // is 12. Total and items are judged separately.
    expect(
      within(text('home-audience-panel-org')).getByText('Нийтэд нээлттэй байгууллага алга.'),
    ).toBeOnTheScreen();
    // The query returns null for a missing button, which lets one test body serve both outcomes.
    // The block below runs only for the total of 12.
    const button = screen.queryByTestId('home-audience-view-all-organizations');
    expect(button !== null).toBe(viewAll);
    if (button) {
      expect(button).toHaveTextContent('Бүгдийг харах (12) ›');
      fireEvent.press(button);
      expect(actions.onOpenOrganizations).toHaveBeenCalled();
    }
  });

  it('counts a provider preview of 3 without items in the customers card and panel', async () => {
    const actions = await show({
      providerPreview: ProviderRequestPreview.fromJson({ available: true, total: 3, items: [] }),
      expandedAudience: 'customers',
    });
    // The number comes from the preview's total and not from the length of its items, which is 0
    // here.
    expect(texts('home-audience-customer')).toEqual(['Харилцагч', '3 хүсэлт']);
    expect(
      within(text('home-audience-panel-customer')).getByText('Одоогоор уригдсан хүсэлт алга.'),
    ).toBeOnTheScreen();
    // Viewing all customers leads to the work screen's callback, unlike the organizations button,
    // which has a callback of its own kind.
    fireEvent.press(text('home-audience-view-all-customers'));
    expect(actions.onOpenWork).toHaveBeenCalled();
  });

  it('lists invited requests with their badges and opens one', async () => {
    const actions = await show({
      providerPreview: ProviderRequestPreview.fromJson({
        available: true,
        total: 2,
        items: [
          { id: 5, report_kind_label: 'Татварын тайлан', quote_count: 0 },
          { id: 6, report_kind_label: 'Аудит', quote_count: 2 },
        ],
      }),
      expandedAudience: 'customers',
    });
    // A quote count of 0 gives the badge for a new request, while 2 gives the number of quotes.
    expect(texts('home-audience-row-request-5')).toEqual(['Татварын тайлан', 'Шинэ']);
    expect(texts('home-audience-row-request-6')).toEqual(['Аудит', '2 санал']);
    fireEvent.press(text('home-audience-row-request-6'));
    // The callback receives the request's id, not the whole request.
    expect(actions.onOpenProviderRequest).toHaveBeenCalledWith(6);
  });

  it('shows the fixed text, not the detail, when the preview says the tables are missing', async () => {
    await show({
      snapshot: HomeSnapshot.fromJson({ customers: { detail: 'Нууцлалтай' } }),
      providerPreview: ProviderRequestPreview.fromJson({
        available: false,
        reason: 'tables_missing',
      }),
      expandedAudience: 'customers',
    });
    // The snapshot brings its own detail text for customers, but the reason "tables_missing" in
    // the preview takes precedence over it.
    expect(
      within(text('home-audience-panel-customer')).getByText(
        'Нийтэд нээлттэй харилцагчийн жагсаалтын API байхгүй.',
      ),
    ).toBeOnTheScreen();
  });

  it('opens a panel row and toggles a card', async () => {
    const actions = await show({
      snapshot: HomeSnapshot.fromJson({
        professionals: {
          items: [{ id: 11, name: 'Оюун Бат', category_label: 'Нягтлан', experience_label: '' }],
          total: 1,
        },
      }),
      expandedAudience: 'professionals',
    });
    const row = text('home-audience-row-pro-11');
    // The avatar shows initials, the first letter of each word: "Оюун Бат" becomes "ОБ".
    expect(within(row).getByText('ОБ')).toBeOnTheScreen();
    // A string is matched against the whole text, so this also proves that no separator trails the
    // category.
    expect(within(row).getByText('Нягтлан')).toBeOnTheScreen();
    fireEvent.press(row);
    expect(actions.onOpenProfessional).toHaveBeenCalledWith(11);
    fireEvent.press(text('home-audience-pro'));
    // The audience's name is passed even though that panel is already open. Opening and closing is
    // up to the parent, since the mock changes no prop.
    expect(actions.onToggleAudience).toHaveBeenCalledWith('professionals');
  });

  it('features only a first item that is an article', async () => {
    await show({
      feedItems: [
        item({ type: 'question', id: 1, slug: 'q', has_native_detail: true }),
        item({ type: 'article', id: 2, slug: 'a' }),
      ],
    });
    // Being the first article isn't enough: item 2 sits at index 1, behind a question, and so
    // stays standard.
    expect(text('article-card-2')).toHaveTextContent('standard');
    // After a second render, screen refers to the new tree, in which article 3 has index 0.
    await show({ feedItems: [item({ type: 'article', id: 3, slug: 'b' })] });
    expect(text('article-card-3')).toHaveTextContent('featured');
  });

  it('shows other items as plain cards that open only with a native destination', async () => {
    const actions = await show({
      feedItems: [
        item({ type: 'question', id: 1, summary: 'Товч' }),
        item({ type: 'listing', id: 2 }),
        item({ type: 'article', id: 3 }),
      ],
    });
    // Type label and summary share one Text with a line break between them, so they arrive as a
    // single string.
    expect(texts('home-feed-question-1')).toEqual(['Гарчиг', 'Асуулт\nТовч']);
    fireEvent.press(text('home-feed-question-1'));
    expect(actions.onOpenFeedItem).not.toHaveBeenCalled();
    fireEvent.press(text('home-feed-listing-2'));
    // The count covers both presses, so it confirms again that the question's disabled card added
    // no call.
    expect(actions.onOpenFeedItem).toHaveBeenCalledTimes(1);
    // An article without a slug gets the plain card. Title and type label are separate Texts,
    // which this matcher joins without a space.
    expect(text('home-feed-article-3')).toHaveTextContent('ГарчигНийтлэл');
  });

  it('keeps the items without an error line when the feed failed', async () => {
    await show({
      feedItems: [item({ type: 'listing', id: 2 })],
      hasFeedError: true,
      feedErrorText: 'Алдаа',
      feedHasMore: true,
    });
    // The status block gives way as soon as one item exists, while the footer still offers the
    // next page despite the error.
    expect(screen.queryByText('Алдаа')).toBeNull();
    expect(text('home-feed-more')).toHaveTextContent('Цааш үзэх');
  });

  it('offers a retry when the feed failed with nothing shown', async () => {
    // The loading flag is set on purpose: the error has to win over the spinner. The missing error
    // text brings up the general network message.
    const actions = await show({ hasFeedError: true, feedErrorText: undefined, feedLoading: true });
    expect(screen.getByText('Холболт алга. Дахин оролдоно уу.')).toBeOnTheScreen();
    fireEvent.press(text('home-feed-retry'));
    expect(actions.onRetry).toHaveBeenCalled();
  });

  it('marks the chosen kind chip and passes a tap on any chip', async () => {
    const actions = await show({ feedFilter: 'file' });
    expect(text('home-information-filter-file')).toBeSelected();
    expect(text('home-information-filter-article')).not.toBeSelected();
    fireEvent.press(text('home-information-filter-question'));
    // The chip reports its value, not its Mongolian label.
    expect(actions.onFeedFilterChanged).toHaveBeenCalledWith('question');
  });
});
