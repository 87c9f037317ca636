/*
 * Mounts the file page through the router over a mocked knowledge client and checks what the user
 * sees: the download button or a notice, the busy state and the failure texts. Answers must be
 * mocked before open(), because the page loads as soon as it mounts. Work begun by a press is
 * flushed inside act before its outcome is checked.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { ApiException, kNetworkMessage } from '@/client/api_exception';
import { flush } from '@/testing/session_test_support';
import { deferred } from '@/lib/store';
import { currentSnackBarMessage, hideSnackBar } from '@/ui/snack_bar';
import { detail } from '@/testing/knowledge_fixtures';
import { knowledgeHarness, openPage, type KnowledgeHarness } from '@/testing/knowledge_harness';
import { KnowledgeFilePage } from './knowledge_file_page';

const routes = { 'knowledge/[slug]/file': KnowledgeFilePage };
const kUrl = '/knowledge/vat-report-zagvar/file';

let h: KnowledgeHarness;

beforeEach(async () => {
  // The snack bar message is shared by the tests, so one left by a failed download would upset the
  // check that no message is showing.
  hideSnackBar();
  h = await knowledgeHarness({ signedIn: true });
});

/**
 * By default a public file with an address, the case that shows the button. The given fields are
 * spread last and so win.
 */
const fileItem = (fields = {}) =>
  detail({
    kind: 'file',
    slug: 'vat-report-zagvar',
    title: 'НӨАТ: загвар, маягт',
    public_file_url: 'https://files.example.mn/vat.pdf',
    file_access: 'public',
    ...fields,
  });

/**
 * Returns after the first load has settled, so a test can check the loaded page at once.
 */
async function open() {
  await openPage(h, routes, kUrl, 'knowledge-file-page');
  await act(flush);
}

// The first row keeps the default address, which shows that the paid check comes before the
// address check. The second stays public and loses only its address.
it.each([
  [
    'a paid file, even with an address',
    { file_access: 'paid' },
    'Төлбөртэй файл — төлбөрийн урсгал тусдаа хөгжүүлэлт шаардлагатай.',
  ],
  ['a public file without an address', { public_file_url: null }, 'Нийтлэгдсэн файл олдсонгүй.'],
])('%s shows its notice with a retry', async (_, fields, notice) => {
  h.knowledge.knowledgeItem.mockResolvedValue(fileItem(fields));
  await open();
  expect(screen.getByText(notice)).toBeOnTheScreen();
  expect(screen.getByTestId('retry')).toBeOnTheScreen();
  expect(screen.queryByTestId('knowledge-file-download')).toBeNull();
  // The item did load, so the bar has its title although the body is a notice.
  expect(screen.getByTestId('page-title')).toHaveTextContent('НӨАТ: загвар, маягт');
});

it('loads without a token and hands the download to the opener, showing that it works', async () => {
  h.knowledge.knowledgeItem.mockResolvedValue(fileItem());
  const download = deferred<void>();
  h.knowledge.downloadKnowledgeFile.mockReturnValue(download.promise);
  await open();
  // The harness is signed in, so the slug as the only argument shows that an available token is
  // not sent.
  expect(h.knowledge.knowledgeItem).toHaveBeenCalledWith('vat-report-zagvar');
  expect(screen.getByTestId('knowledge-file-title')).toHaveTextContent('НӨАТ: загвар, маягт');
  fireEvent.press(screen.getByText('Файл татах'));
  // The download is still pending, so this second press must not start another.
  fireEvent.press(screen.getByText('Файл татах'));
  expect(h.knowledge.downloadKnowledgeFile).toHaveBeenCalledTimes(1);
  expect(h.knowledge.downloadKnowledgeFile).toHaveBeenCalledWith('vat-report-zagvar');
  expect(screen.getByTestId('knowledge-file-download')).toBeDisabled();
  await act(async () => {
    download.resolve();
    await flush();
  });
  expect(screen.getByTestId('knowledge-file-download')).toBeEnabled();
  expect(currentSnackBarMessage()).toBeNull();
});

it('a failed download tells why in the snack bar and leaves the button usable', async () => {
  h.knowledge.knowledgeItem.mockResolvedValue(fileItem());
  h.knowledge.downloadKnowledgeFile.mockRejectedValue(
    new ApiException(kNetworkMessage, { isNetwork: true }),
  );
  await open();
  await act(async () => {
    fireEvent.press(screen.getByText('Файл татах'));
    await flush();
  });
  expect(currentSnackBarMessage()).toBe(kNetworkMessage);
  // The busy flag is cleared after a failure too, so the user can try again.
  expect(screen.getByTestId('knowledge-file-download')).toBeEnabled();
});

it('a failed load shows the client message, and a retry can succeed', async () => {
  h.knowledge.knowledgeItem
    .mockRejectedValueOnce(
      new ApiException('Мэдээлэл олдсонгүй эсвэл нийтлэгдээгүй байна.', { statusCode: 404 }),
    )
    .mockResolvedValueOnce(fileItem());
  await open();
  expect(screen.getByText('Мэдээлэл олдсонгүй эсвэл нийтлэгдээгүй байна.')).toBeOnTheScreen();
  // No item has been loaded yet, so the bar falls back to the general title.
  expect(screen.getByTestId('page-title')).toHaveTextContent('Файл');
  await act(async () => {
    fireEvent.press(screen.getByTestId('retry'));
    await flush();
  });
  expect(screen.getByTestId('knowledge-file-download')).toBeOnTheScreen();
});
