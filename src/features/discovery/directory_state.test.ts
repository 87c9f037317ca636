/*
 * Checks the directory controller without a page: the requests it makes, and the state it keeps
 * when loads overlap, fail or outlive their page. The first group runs a real API client over
 * recorded requests to check the paths. The second replaces the API with promises that each test
 * settles by hand, which makes the order of answers part of the test. Messages for the user are
 * collected in an array, so a test can tell a stored error from one that was also announced.
 */
import { ApiException, kNetworkMessage } from '@/client/api_exception';
import { DirectoryCard } from '@/client/records/directory_models';
import { LoadGuard } from '@/session/load_guard';
import { deferred, type Deferred } from '@/lib/store';
import { client, header } from '@/testing/api_client';
import { DirectoryController, type DirectoryKind } from './directory_state';

const card = (id: number, name = `Нэр ${id}`) => DirectoryCard.fromProfessional({ id, name });

/**
 * Builds a controller whose requests stay open until a test settles them. Each request adds one
 * entry, so answers[0] belongs to the first request and exists only once that request has begun.
 */
function scripted(kind: DirectoryKind = 'professionals', category?: string) {
  const answers: Deferred<DirectoryCard[]>[] = [];
  // The parameters are unused but give the mock its call type, so recorded calls compare as pairs
  // of category and name.
  const call = jest.fn((_category: string | undefined, _q: string) => {
    const d = deferred<DirectoryCard[]>();
    answers.push(d);
    return d.promise;
  });
  // One mock serves both endpoints, so these tests do not show which of the two was asked; the
  // path table above the loading group's cases does that.
  const api = { professionals: call, organizations: call };
  const guard = new LoadGuard(() => undefined);
  const notices: string[] = [];
  const controller = new DirectoryController(kind, api, guard, category, (m) => notices.push(m));
  return { call, answers, guard, notices, controller };
}

const shown = (c: DirectoryController) => c.state.cards.map((card) => card.id);

describe('what the directory asks the platform', () => {
  // The name is trimmed before it is sent: two spaces become no q at all, and " Бат " becomes
  // "Бат". When both filters are present, q comes before category.
  it.each([
    ['professionals', undefined, '', '/api/v1/professionals'],
    ['organizations', 'customs', '  ', '/api/v1/organizations?category=customs'],
    [
      'professionals',
      'audit',
      ' Бат ',
      '/api/v1/professionals?q=%D0%91%D0%B0%D1%82&category=audit',
    ],
  ] as const)('%s, category %j, field %j: %s', async (kind, category, query, expected) => {
    const { fake, api } = client({ json: { data: [{ id: 7, name: 'Бат' }] } });
    const guard = new LoadGuard(() => undefined);
    const controller = new DirectoryController(kind, api, guard, category, () => undefined);
    controller.setQuery(query);
    await controller.ensureLoaded();
    const sent = fake.last();
    // The question mark is added only for a query that is not empty, so an unfiltered request
    // compares as the bare path.
    expect(`${sent.path}${sent.query ? `?${sent.query}` : ''}`).toBe(expected);
    // The directory is public, so the request must go out without credentials.
    expect(header(fake.requests[0]!.headers, 'authorization')).toBeUndefined();
    expect(controller.state.cards.map((c) => c.id)).toEqual([7]);
  });
});

describe('loading', () => {
  it('loads once whether the page or the home tab asks first', async () => {
    const { call, answers, controller } = scripted();
    // The first call sets the loaded flag before it waits for anything, so the second returns at
    // once, without waiting for the rows. Only the first promise tells when the cards are in
    // place.
    const home = controller.ensureLoaded();
    const page = controller.ensureLoaded();
    answers[0]!.resolve([card(1)]);
    await Promise.all([home, page]);
    await controller.ensureLoaded();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('a load already begun (a chip) counts as the first load', async () => {
    const { call, controller } = scripted();
    // The chip goes through the same load, which sets the loaded flag as it starts. The
    // ensureLoaded call on the next line therefore finds nothing to do, although no answer has
    // come.
    void controller.chooseCategory('tax');
    void controller.ensureLoaded();
    expect(call.mock.calls).toEqual([['tax', '']]);
  });

  it('applies only the newest of overlapping loads', async () => {
    const { answers, controller } = scripted();
    const first = controller.chooseCategory('audit');
    const second = controller.chooseCategory('tax');
    // The newer request is answered first and the older one after it. By then the older ticket is
    // no longer current, so card 1 must not replace card 2.
    answers[1]!.resolve([card(2)]);
    await second;
    answers[0]!.resolve([card(1)]);
    await first;
    expect(controller.state.cards.map((c) => c.id)).toEqual([2]);
    expect(controller.state.loading).toBe(false);
  });

  it('a failed reload keeps the rows; a failure on an empty list is shown', async () => {
    const { answers, notices, controller } = scripted();
    const load = controller.load();
    answers[0]!.resolve([card(1)]);
    await load;
    const reload = controller.load();
    // A reload with the same chip and name. The stored error is the app's own text for status 500,
    // not the message carried by the exception.
    answers[1]!.reject(new ApiException('Түр алдаа гарлаа.', { statusCode: 500 }));
    await reload;
    expect(controller.state.cards.map((c) => c.id)).toEqual([1]);
    expect(controller.state.error).toBe('Сервер түр зогссон. Дахин оролдоно уу.');
    // The rows still match the chip and the name on screen, so the failure is stored but not
    // announced.
    expect(notices).toEqual([]);

    const empty = scripted();
    const failed = empty.controller.load();
    empty.answers[0]!.reject(new ApiException('x', { isNetwork: true }));
    await failed;
    expect(empty.controller.state).toMatchObject({
      loading: false,
      error: kNetworkMessage,
      cards: [],
    });
  });

  it('goes back to the chip of the rows shown when a category change fails, and says so', async () => {
    const { call, answers, notices, controller } = scripted();
    const load = controller.load();
    answers[0]!.resolve([card(1), card(2)]);
    await load;
    // The later of two quick changes fails; the earlier one's answer no longer lands.
    const tax = controller.chooseCategory('tax');
    // This is the third request, so its answer is answers[2], while the tax answer is answers[1].
    // The rows shown still belong to the first load, which had no category.
    const audit = controller.chooseCategory('audit');
    answers[2]!.reject(new ApiException('Түр алдаа гарлаа.', { statusCode: 500 }));
    await audit;
    answers[1]!.resolve([card(3)]);
    await tax;
    // The chip returns to the category of cards 1 and 2, not to 'tax', which was chosen in between
    // but never had its rows shown.
    expect(controller.state).toMatchObject({ category: undefined, loading: false });
    expect(shown(controller)).toEqual([1, 2]);
    expect(notices).toEqual([controller.state.error]);

    // A reload asks for the chip shown, which is the rows' own.
    void controller.load();
    expect(call.mock.calls.at(-1)).toEqual([undefined, '']);
  });

  it('says so when a search for another name fails over the rows shown, keeping what was typed', async () => {
    const { call, answers, notices, controller } = scripted();
    // Set before the load, so the rows shown are recorded as read with this name.
    controller.setQuery('аудит');
    const load = controller.load();
    answers[0]!.resolve([card(1), card(2)]);
    await load;
    controller.setQuery('татвар ');
    const submit = controller.load();
    answers[1]!.reject(new ApiException('x', { isNetwork: true }));
    await submit;
    // The trailing space survives in the field because only the request uses the trimmed name.
    // Unlike the chip, the text is not put back to "аудит".
    expect(controller.state).toMatchObject({ query: 'татвар ', category: undefined });
    expect(shown(controller)).toEqual([1, 2]);
    expect(notices).toEqual([kNetworkMessage]);

    // With the chip changed too, the chip goes back and the text stays.
    controller.setQuery('аудит');
    // The name matches the rows again, so only the category differs from what they were read with.
    // That alone is enough for a notice.
    const chip = controller.chooseCategory('tax');
    answers[2]!.reject(new ApiException('x', { isNetwork: true }));
    await chip;
    expect(controller.state).toMatchObject({ query: 'аудит', category: undefined });
    expect(notices).toEqual([kNetworkMessage, kNetworkMessage]);
    // One request each for the first load, the submit and the chip; the three setQuery calls sent
    // none.
    expect(call).toHaveBeenCalledTimes(3);
  });

  it('keeps the chosen chip with the error and its retry when no rows are shown', async () => {
    const { call, answers, notices, controller } = scripted();
    const load = controller.load();
    // A successful but empty answer: the load is complete, yet there are no rows for a chip to go
    // back to.
    answers[0]!.resolve([]);
    await load;
    const audit = controller.chooseCategory('audit');
    answers[1]!.reject(new ApiException('x', { isNetwork: true }));
    await audit;
    expect(controller.state).toMatchObject({
      category: 'audit',
      cards: [],
      error: kNetworkMessage,
    });
    // The page shows the error panel when the list is empty, so a notice would say the same thing
    // twice.
    expect(notices).toEqual([]);
    void controller.load();
    expect(call.mock.calls.at(-1)).toEqual(['audit', '']);
  });

  it('a load for a page that has gone applies nothing', async () => {
    const { answers, guard, controller } = scripted();
    const load = controller.load();
    // Hiding the page makes the ticket already handed out outdated, so the load ends without
    // storing the cards.
    guard.setShown(false);
    answers[0]!.resolve([card(1)]);
    await load;
    expect(controller.state.cards).toEqual([]);
  });
});
