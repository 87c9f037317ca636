/*
 * Runs the provider list and the directory controllers over HTTP against one harness server, with
 * no page rendered. The server starts once and is shared, so the expected counts and names depend
 * on its data. Each controller gets its own guard.
 */
import { setDevLogSink } from '@/lib/dev_log';
import { LoadGuard } from '@/session/load_guard';
import { startHarness, type StandinHarness } from '@/testing/standin_client';
import { DirectoryController } from './directory_state';
import { ServiceProvidersController } from './service_providers_state';

let h: StandinHarness;

beforeAll(async () => {
  setDevLogSink(null);
  h = await startHarness();
});
afterAll(() => h.standin.close());

/**
 * A new guard for each controller keeps one controller's loads from outdating another's.
 */
const guard = () => new LoadGuard(() => undefined);

it('pages through every provider of a service, each once', async () => {
  const nav = { push: jest.fn(), pushWithExtra: jest.fn() };
  const providers = new ServiceProvidersController('accounting', {
    api: h.api,
    guard: guard(),
    navigator: nav,
    showSnackBar: jest.fn(),
    readSession: () => ({}),
  });
  await providers.load();
  expect(providers.state.providers).toHaveLength(20);
  // The first page holds 20 of 22 providers, which leaves two for loadMore.
  expect(providers.state.meta).toEqual({ total: 22, hasMore: true });
  await providers.loadMore();
  // The kind is part of the key, so equal ids of different kinds count separately. A second page
  // that repeated the first would leave 20 keys, not 22.
  const keys = providers.state.providers.map((p) => `${p.providerKind}-${p.id}`);
  expect(new Set(keys).size).toBe(22);
  expect(providers.state.meta?.hasMore).toBe(false);

  await providers.setProviderType('organization');
  expect(providers.state.providers.every((p) => p.providerKind === 'organization')).toBe(true);
  providers.openRequest();
  expect(nav.push).toHaveBeenCalledWith('/work/request/new');
});

it('narrows the directory by a category and a Cyrillic name', async () => {
  const directory = new DirectoryController(
    'professionals',
    h.api,
    guard(),
    'audit',
    () => undefined,
  );
  await directory.ensureLoaded();
  // More than one card before the name is set shows that the single result below comes from the
  // name and not from the category alone.
  expect(directory.state.cards.length).toBeGreaterThan(1);
  directory.setQuery(' Болормаа ');
  await directory.load();
  expect(directory.state.cards.map((c) => c.name)).toEqual(['Болормаа Сүхбаатар']);
});
