/*
 * Drives the saved knowledge page through a real router with a mocked API, from opening the route
 * to what the screen shows. Each test builds its own harness, sets the API's answer and only then
 * opens the page, because the load starts on mount. The cases cover a filled list, an empty one, a
 * signed-out session, a failure that a retry clears, and a 401 that is passed on to the session.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ApiException } from '@/client/api_exception';
import { flush, unauthorized } from '@/testing/session_test_support';
import { savedEntry } from '@/testing/knowledge_fixtures';
import { knowledgeHarness, openPage, type KnowledgeHarness } from '@/testing/knowledge_harness';
import { stubPage } from '@/testing/sign_in_harness';
import { SavedKnowledgePage } from './saved_knowledge_page';

/**
 * The article and question routes are stubs with different ids, so a test can tell which of the
 * two a tap reached.
 */
const routes = {
  'profile/saved-knowledge': SavedKnowledgePage,
  'knowledge/[slug]/index': stubPage('article-page'),
  'knowledge/[slug]/qa': stubPage('question-page'),
};

/**
 * Flushes inside act after the page appears, so the first load has settled and its state is
 * rendered before a test looks at the screen.
 */
async function open(h: KnowledgeHarness) {
  const page = await openPage(h, routes, '/profile/saved-knowledge', 'saved-knowledge-page');
  await act(flush);
  return page;
}

it('lists the entries in order with their counts; a saved question opens as an article', async () => {
  const h = await knowledgeHarness({ signedIn: true });
  h.knowledge.savedKnowledge.mockResolvedValue([
    savedEntry('vat-report-asuult', 'НӨАТ-ын тайланг хоцроовол?', 3),
    savedEntry('cit-annual', 'ААНОАТ-ын жилийн тайлан', 0),
  ]);
  const page = await open(h);
  expect(h.knowledge.savedKnowledge).toHaveBeenCalledWith('tok-kept');
  expect(screen.getByTestId('page-title')).toHaveTextContent('Хадгалсан');
  // The lookahead drops the page's and the list's own ids, which share the prefix, leaving the
  // rows in screen order.
  const rows = screen.getAllByTestId(/^saved-knowledge-(?!page|list)/);
  expect(rows.map((r) => r.props.testID)).toEqual([
    'saved-knowledge-vat-report-asuult',
    'saved-knowledge-cit-annual',
  ]);
  expect(screen.getByText('3 хариулт')).toBeOnTheScreen();
  expect(screen.getByText('0 хариулт')).toBeOnTheScreen();
  fireEvent.press(rows[0]!);
  await screen.findByTestId('article-page');
  expect(page.getPathname()).toBe('/knowledge/vat-report-asuult');
});

it('with nothing saved says so, without a button', async () => {
  const h = await knowledgeHarness({ signedIn: true });
  await open(h);
  expect(screen.getByText('Одоогоор нийтлэгдсэн мэдээлэл алга.')).toBeOnTheScreen();
  expect(screen.queryByTestId('retry')).toBeNull();
});

it('signed out asks for sign-in with a retry that checks the session again', async () => {
  const h = await knowledgeHarness();
  await open(h);
  expect(screen.getByText('Нэвтрэх')).toBeOnTheScreen();
  // Without a token the load ends before the request, so the message comes from the page's own
  // check and not from a failed call.
  expect(h.knowledge.savedKnowledge).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(screen.getByTestId('retry'));
    await flush();
  });
  // The retry runs the same load again; the session still has no token, so it ends in the same
  // message.
  expect(screen.getByText('Нэвтрэх')).toBeOnTheScreen();
});

it('a failure shows the client message; a retry that succeeds shows the list', async () => {
  const h = await knowledgeHarness({ signedIn: true });
  // The first call rejects and the second resolves, so the list can appear only if the retry
  // really sends a new request.
  h.knowledge.savedKnowledge
    .mockRejectedValueOnce(new ApiException('Сервер түр зогссон.', { statusCode: 503 }))
    .mockResolvedValueOnce([savedEntry('cit-annual', 'ААНОАТ-ын жилийн тайлан', 1)]);
  await open(h);
  expect(screen.getByText('Сервер түр зогссон. Дахин оролдоно уу.')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByTestId('retry'));
    await flush();
  });
  expect(screen.getByTestId('saved-knowledge-cit-annual')).toBeOnTheScreen();
  // A 503 says nothing about the token, so it must not make the session read the account again,
  // unlike the 401 below.
  expect(h.api.account).not.toHaveBeenCalled();
});

it('a 401 asks to sign in and goes to the session to be checked', async () => {
  const h = await knowledgeHarness({ signedIn: true });
  h.knowledge.savedKnowledge.mockRejectedValue(unauthorized());
  await open(h);
  expect(screen.getByText('Нэвтрэх')).toBeOnTheScreen();
  // The session re-checks the account with the same token.
  expect(h.api.account).toHaveBeenCalledWith('tok-kept');
});
