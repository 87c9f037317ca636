// The browser's View and Text draw the toolkit's DOM, and hand an element to the toolkit's own
// when it needs a node that is measured, observed or registered.
import { act, createRef, type ComponentType, type ReactElement } from 'react';
// @ts-expect-error: the project carries no types for react-dom.
import { createRoot as createRootUntyped } from 'react-dom/client';
// @ts-expect-error: untyped module.
import ToolkitTextUntyped from 'react-native-web/dist/exports/Text/index.js';
// @ts-expect-error: untyped module.
import ToolkitViewUntyped from 'react-native-web/dist/exports/View/index.js';

import WebText from './web_text';
import WebView from './web_view';

type Props = Record<string, unknown>;
type Root = { render(element: ReactElement): void; unmount(): void };
const createRoot = createRootUntyped as (host: HTMLElement) => Root;
const ToolkitView = ToolkitViewUntyped as ComponentType<Props>;
const ToolkitText = ToolkitTextUntyped as ComponentType<Props>;
const View = WebView as unknown as ComponentType<Props>;
const Text = WebText as unknown as ComponentType<Props>;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The DOM an element draws in a page of its own. */
function htmlOf(element: ReactElement): string {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(element));
  const html = host.innerHTML;
  act(() => root.unmount());
  return html;
}

const kStyle = { padding: 4, marginStart: 2, flexDirection: 'row' as const };

describe('the same DOM as the toolkit', () => {
  it.each<[string, Props]>([
    ['plain', {}],
    ['styled with a test id and a role', { style: kStyle, testID: 'box', role: 'button' }],
    ['labelled and hidden', { 'aria-label': 'Шошго', 'aria-hidden': true, focusable: true }],
    ['a link with attributes', { href: '/home', hrefAttrs: { target: 'blank', rel: 'x' } }],
    ['a direction of its own', { dir: 'rtl', lang: 'ar', style: kStyle }],
    ['pointer events and a click', { pointerEvents: 'box-none', onClick: () => undefined }],
  ])('View: %s', (_, props) => {
    // Once on its own and once inside a text, where a view is drawn inline.
    const draw = (V: ComponentType<Props>) =>
      htmlOf(
        <V style={{ width: 3 }}>
          <V {...props} />
          <ToolkitText>
            <V {...props} />
          </ToolkitText>
        </V>,
      );
    expect(draw(View)).toBe(draw(ToolkitView));
  });

  it.each<[string, Props]>([
    ['plain', {}],
    ['one line', { numberOfLines: 1, style: { color: 'red' } }],
    ['three lines, selectable', { numberOfLines: 3, selectable: true }],
    ['not selectable, pressable', { selectable: false, onPress: () => undefined }],
    ['a link', { href: '/a', hrefAttrs: { download: true } }],
    ['a direction of its own', { lang: 'ar' }],
  ])('Text: %s', (_, props) => {
    // Once at the root and once inside a text, where it is a span.
    const draw = (T: ComponentType<Props>) =>
      htmlOf(
        <View>
          <T {...props}>а</T>
          <T>
            б<T {...props}>в</T>
          </T>
        </View>,
      );
    expect(draw(Text)).toBe(draw(ToolkitText));
  });
});

describe('in the page', () => {
  let root: Root;
  let host: HTMLElement;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it('a ref gets the node with its measuring methods', () => {
    const ref = createRef<{ measure?: unknown }>();
    act(() => root.render(<View ref={ref} testID="v" />));
    expect(ref.current).toBe(host.querySelector('[data-testid="v"]'));
    expect(typeof ref.current?.measure).toBe('function');
  });

  it('an element that takes onLayout later keeps its node once it stops', () => {
    const draw = (onLayout?: () => void) =>
      act(() =>
        root.render(
          <View testID="v" onLayout={onLayout}>
            <Text testID="t" onPress={onLayout}>
              т
            </Text>
          </View>,
        ),
      );
    draw();
    draw(() => undefined);
    const node = host.querySelector('[data-testid="v"]');
    const text = host.querySelector('[data-testid="t"]');
    draw();
    expect(host.querySelector('[data-testid="v"]')).toBe(node);
    expect(host.querySelector('[data-testid="t"]')).toBe(text);
  });

  it('a pressed text calls onPress and not its parent', () => {
    const pressed: string[] = [];
    act(() =>
      root.render(
        <Text onPress={() => pressed.push('outer')}>
          <Text testID="inner" onPress={() => pressed.push('inner')}>
            в
          </Text>
        </Text>,
      ),
    );
    act(() => (host.querySelector('[data-testid="inner"]') as HTMLElement).click());
    expect(pressed).toEqual(['inner']);
  });
});
