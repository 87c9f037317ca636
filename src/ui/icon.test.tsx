/*
 * Checks that icons are drawn from the app's own table of path data, both by its views and by
 * react-native-paper. Some tests render a tree and compare the `d` strings found in it; others
 * call `paperIcon` or `addIconPaths` directly, and one collects icon names from the source text.
 * The table is module state that these tests share.
 */
import { mdiArrowLeft, mdiSend } from '@mdi/js';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';
import { Appbar, IconButton, PaperProvider } from 'react-native-paper';

import { PdfBottomNav } from '@/frame/shell/pdf_bottom_nav';
import { OnboardingStartPage } from '@/features/sign_in/onboarding';
import { setDevLogSink } from '@/lib/dev_log';
import { makeHarness, providersFor } from '@/testing/sign_in_harness';
import { addIconPaths, kPaperSettings, paperIcon } from './icon';
import { kPageIconPaths } from './page_icons';
import { StatusPanel } from './widgets';

/** The paths drawn under the element `testID`. */
function drawnPaths(testID: string): string[] {
  // Only host nodes have a string `type`. Without that check a component that passes `d` down
  // would be counted along with the node it draws.
  return screen
    .getByTestId(testID)
    .findAll((node) => typeof node.props.d === 'string' && typeof node.type === 'string')
    .map((node) => node.props.d as string);
}

it("react-native-paper draws its own icons and the app's names with the app's paths", () => {
  // The back arrow of the web build and Android phones (iOS draws paper's chevron image).
  jest.replaceProperty(Platform, 'OS', 'android');
  render(
    <PaperProvider settings={kPaperSettings}>
      <Appbar.Header>
        <Appbar.BackAction testID="back" onPress={() => undefined} />
      </Appbar.Header>
      <IconButton icon="send" testID="send" onPress={() => undefined} />
    </PaperProvider>,
  );
  // Neither path is in the first-screen table, so both must have been added through `addIconPaths`
  // by now.
  expect(drawnPaths('back')).toEqual([mdiArrowLeft]);
  expect(drawnPaths('send')).toEqual([mdiSend]);
});

it('a name outside the table keeps its place empty and the developer log names it', () => {
  const log: string[] = [];
  setDevLogSink((line) => log.push(line));
  try {
    // Called as a plain function, `paperIcon` looks the name up once, before rendering, so exactly
    // one log line is expected.
    render(paperIcon({ name: 'no-such-icon', size: 20, testID: 'missing' }));
    expect(drawnPaths('missing')).toEqual([]);
    expect(screen.getByTestId('missing').props.width).toBe(20);
    expect(log).toEqual(['icon "no-such-icon" is not in the icon table']);
  } finally {
    // Runs even when an expectation fails, so later tests do not log into this array.
    setDevLogSink(null);
  }
});

/** Every source file of the app, tests left out. */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

// `icon="send"` yields its literal; a braced expression yields each quoted name in it, so both
// branches of a conditional are checked.
it('every icon the app names to react-native-paper is in the table', () => {
  // Paper takes its icons' names as plain text, so the type check cannot see these.
  const named = appSources(join(__dirname, '..')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\bicon=(?:"([^"]+)"|\{([^}]*)\})/g)].flatMap(
      ([, literal, expression]) =>
        literal !== undefined
          ? [literal]
          : [...(expression ?? '').matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]!),
    ),
  );
  // Guards against a pattern that matches nothing, which would leave `missing` empty and pass.
  expect(named.length).toBeGreaterThan(10);
  const missing = named.filter((name) => {
    // The element is inspected without rendering: an unknown name leaves its `d` undefined.
    const { props } = paperIcon({ name, size: 24 });
    return props.d === undefined;
  });
  expect(missing).toEqual([]);
});

it('refuses a name that another table already draws', () => {
  // `home` is a first-screen icon, and the throw comes before the write, so the shared table stays
  // unchanged.
  expect(() => addIconPaths({ home: 'M0 0h24v24H0z' })).toThrow('Two icon tables draw home');
});

it("the first screen's views draw no icon that only comes with the pages' code", () => {
  // Compared by path data, since the drawn nodes carry no icon names.
  const pageOnly = new Set<string>(Object.values(kPageIconPaths));
  const h = makeHarness();
  const drawn: string[] = [];
  const collect = () =>
    drawn.push(
      ...screen.root
        .findAll((node) => typeof node.props.d === 'string' && typeof node.type === 'string')
        .map((node) => node.props.d as string),
    );
  for (const currentIndex of [0, 1, 2, 3]) {
    const props = { currentIndex, onTap: jest.fn(), workBadgeCount: 0, chatBadgeCount: 0 };
    const { unmount } = render(<PdfBottomNav {...props} signedIn />);
    // Must come before `unmount`, while `screen` still holds this tree.
    collect();
    unmount();
  }
  const intro = render(<OnboardingStartPage onStart={jest.fn()} onGuest={jest.fn()} />, {
    wrapper: providersFor(h.root),
  });
  collect();
  // Paused and muted, the card draws its other two icons.
  fireEvent.press(screen.getByTestId('onboarding-intro-card'));
  fireEvent.press(screen.getByTestId('onboarding-intro-mute'));
  collect();
  intro.unmount();
  render(<StatusPanel message="—" />);
  collect();

  // With nothing drawn, the next expectation would pass without checking anything.
  expect(drawn.length).toBeGreaterThan(10);
  expect(drawn.filter((d) => pageOnly.has(d))).toEqual([]);
});
