/*
 * Renders the professional home with made-up accounts, conversations and listings, and checks what
 * is shown and which callback a press reaches. The tests go through show, whose defaults are an
 * approved account that may publish and three empty lists, so each test passes only what it is
 * about. Small builders turn raw server-style fields into records, and show returns the mock
 * callbacks for the assertions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Listing, OwnedListing } from '@/client/records/listing_models';
import { ConversationDetail } from '@/client/records/conversation_models';
import { account } from '@/testing/session_test_support';
import { ProfessionalHome, type ProfessionalHomeProps } from './professional_home';

const provider = (profile: Record<string, unknown>) => account({ profile });
/**
 * The id feeds the other values: 1 gives listing 91, "Зар 1" and "Мессеж 1". Fields come last, so
 * a test can change the role or set the listing to null.
 */
const conversation = (id: number, fields: Record<string, unknown> = {}) =>
  ConversationDetail.fromJson({
    id,
    role: 'provider',
    listing: { id: 90 + id, title: `Зар ${id}` },
    last_message: `Мессеж ${id}`,
    ...fields,
  });

/**
 * Must be awaited, so that pending updates settle inside act before the first assertion.
 */
async function show(props: Partial<ProfessionalHomeProps> = {}) {
  const actions = {
    onOpenThread: jest.fn(),
    onOpenMessages: jest.fn(),
    onAddListing: jest.fn(),
    onOpenListingId: jest.fn(),
    onOpenListing: jest.fn(),
  };
  render(
    <ProfessionalHome
      account={provider({ status: 'approved', can_publish: true })}
      conversations={[]}
      ownListings={[]}
      recommendedListings={[]}
      {...actions}
      {...props}
    />,
  );
  await act(async () => {});
  return actions;
}

describe('ProfessionalHome', () => {
  it('holds back an approved account that may not publish', async () => {
    const actions = await show({ account: provider({ status: 'approved', can_publish: false }) });
    // The permission to publish outweighs the status: the banner's key still says approved, but
    // its message speaks of waiting.
    expect(screen.getByTestId('home-profile-approved')).toHaveTextContent(
      'Хяналт хүлээгдэж байна. Баталгаажаагүй тул зар нийтлэхгүй.',
    );
    expect(screen.getByTestId('home-add-listing')).toHaveTextContent('Ноорог хадгалах');
    // The button now promises to save a draft, yet it reports through the same callback as adding
    // a listing.
    fireEvent.press(screen.getByTestId('home-add-listing'));
    expect(actions.onAddListing).toHaveBeenCalled();
  });

  it('keys the banner "unknown" for an account without a status or label', async () => {
    await show({ account: provider({}) });
    expect(screen.getByTestId('home-profile-unknown')).toHaveTextContent(
      'Ирсэн яриа, зар, профайлын төлөв.',
    );
  });

  it('shows a status label both as the label line and as the message', async () => {
    await show({ account: provider({ status: 'paused', status_label: 'Түр зогссон' }) });
    // Exactly two matches are needed, one for the label line and one for the message that repeats
    // it.
    expect(
      within(screen.getByTestId('home-profile-paused')).getAllByText('Түр зогссон'),
    ).toHaveLength(2);
  });

  it('lists only the unread ones of seven conversations, marked as new', async () => {
    // Only 3 and 6 are unread. As soon as some are unread, the read ones are left out instead of
    // filling up the list.
    const seven = [1, 2, 3, 4, 5, 6, 7].map((id) =>
      conversation(id, { unread: id === 3 || id === 6 }),
    );
    const actions = await show({ conversations: seven });
    expect(screen.getByTestId('home-conversation-3')).toHaveTextContent(/Шинэ хариу/);
    expect(screen.getByTestId('home-conversation-6')).toHaveTextContent(/Шинэ хариу/);
    expect(screen.queryByTestId('home-conversation-1')).toBeNull();
    fireEvent.press(screen.getByTestId('home-conversation-6'));
    expect(actions.onOpenThread).toHaveBeenCalledWith(6);
  });

  it('lists the first five of seven read conversations without eyebrows', async () => {
    // With none unread, the list falls back to read conversations in the given order and stops
    // after five, dropping 6 and 7.
    await show({ conversations: [1, 2, 3, 4, 5, 6, 7].map((id) => conversation(id)) });
    expect(screen.getByTestId('home-conversation-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-conversation-6')).toBeNull();
    expect(screen.queryByText('Шинэ хариу')).toBeNull();
  });

  it('never shows customer or blocked conversations, and names one without a listing', async () => {
    const actions = await show({
      conversations: [
        conversation(1, { role: 'customer' }),
        conversation(2, { blocked: true }),
        conversation(3, { listing: null }),
        conversation(4, { listing: { id: 9, title: '' } }),
      ],
    });
    expect(screen.queryByTestId('home-conversation-1')).toBeNull();
    expect(screen.queryByTestId('home-conversation-2')).toBeNull();
    expect(screen.getByTestId('home-conversation-3')).toHaveTextContent(/^Мессеж/);
    // A string must match the whole text, so the last message "Мессеж 4" doesn't count as a hit.
    expect(within(screen.getByTestId('home-conversation-4')).queryByText('Мессеж')).toBeNull();
    // This lookup throws on several matches, so the text must occur once on the whole screen. The
    // press leads to the message list, not to a single thread.
    fireEvent.press(screen.getByText('Яриа нээх'));
    expect(actions.onOpenMessages).toHaveBeenCalled();
  });

  it('says when nothing waits for an answer and no listing exists', async () => {
    await show();
    expect(screen.getByText('Хариулах яриа алга.')).toBeOnTheScreen();
    expect(screen.getByText('Үйлчилгээний зар алга.')).toBeOnTheScreen();
    expect(screen.getByTestId('home-add-listing')).toHaveTextContent('Зар нэмэх');
    // With no recommendations the section disappears together with its heading, whereas the other
    // two show an empty text.
    expect(screen.queryByText('Санал болгох')).toBeNull();
  });

  it('shows recommendations and own listings, with the code for an empty label', async () => {
    // Four are passed in, but only the first three are shown.
    const recommended = [1, 2, 3, 4].map((id) =>
      Listing.fromJson({ id, title: `Санал ${id}`, summary: 'Товч', provider: { name: 'Итгэл' } }),
    );
    const own = [
      OwnedListing.fromJson({
        id: 31,
        title: 'Миний зар',
        publication: 'draft',
        publication_label: '',
      }),
      OwnedListing.fromJson({ id: 32, title: 'Нийтлэгдсэн', publication_label: 'Нийтлэгдсэн' }),
    ];
    const actions = await show({ recommendedListings: recommended, ownListings: own });
    expect(screen.getByText('Санал болгох')).toBeOnTheScreen();
    expect(screen.getByTestId('listing-3')).toHaveTextContent(/Итгэл/);
    expect(screen.queryByTestId('listing-4')).toBeNull();
    fireEvent.press(screen.getByTestId('listing-2'));
    // A recommendation hands over the whole listing, while an own listing further down hands over
    // just its id.
    expect(actions.onOpenListing).toHaveBeenCalledWith(recommended[1]);
    expect(screen.getByTestId('home-own-listing-31')).toHaveTextContent(/^draft/);
    fireEvent.press(screen.getByTestId('home-own-listing-32'));
    expect(actions.onOpenListingId).toHaveBeenCalledWith(32);
    // Once own listings exist, the large button goes away and adding moves to another control with
    // the same wording and callback.
    expect(screen.queryByTestId('home-add-listing')).toBeNull();
    fireEvent.press(screen.getByText('Зар нэмэх'));
    expect(actions.onAddListing).toHaveBeenCalled();
  });
});
