// The browser's View and Text draw the toolkit's DOM, and carry a ref, a layout observer and the
// responder system only while an element takes them, on the same node.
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
/**
 * The untyped imports and the app's own components are cast to the same loose types, so one `draw`
 * function can take either implementation.
 */
const createRoot = createRootUntyped as (host: HTMLElement) => Root;
const ToolkitView = ToolkitViewUntyped as ComponentType<Props>;
const ToolkitText = ToolkitTextUntyped as ComponentType<Props>;
const View = WebView as unknown as ComponentType<Props>;
const Text = WebText as unknown as ComponentType<Props>;

// React expects this flag where `act` is used, and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The DOM here has no ResizeObserver; this one records what is observed, and how often: a
// browser's reports a node's size at once each time it starts observing it.
const observed = new Set<Element>();
/**
 * A list beside the set: the set shows what is observed now, while the list keeps repeats and is
 * not shortened by `unobserve`.
 */
const observations: Element[] = [];
// Imports run first, so this is installed after the toolkit has loaded but before anything is
// rendered. It ignores the callback it is constructed with, so no size is ever reported through
// it.
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
  observe(node: Element) {
    observed.add(node);
    observations.push(node);
  }
  unobserve(node: Element) {
    observed.delete(node);
  }
};

/** The DOM an element draws in a page of its own. */
function htmlOf(element: ReactElement): string {
  const host = document.createElement('div');
  const root = createRoot(host);
  // `act` finishes the render and its effects before the markup is read.
  act(() => root.render(element));
  const html = host.innerHTML;
  // Unmounting runs the effects' cleanups, so a case with `onLayout` leaves no node in `observed`
  // for the later tests that compare the whole set.
  act(() => root.unmount());
  return html;
}

/**
 * `marginStart` falls on the left or the right by writing direction, so the case with `dir: 'rtl'`
 * also covers the direction the styles are resolved in.
 */
const kStyle = { padding: 4, marginStart: 2, flexDirection: 'row' as const };

describe('the same DOM as the toolkit', () => {
  // The target 'blank' has no leading underscore, so `putLinkAttributes` turns it into '_blank'.
  // Where both `dir` and `lang` are given, `dir` decides.
  it.each<[string, Props]>([
    ['plain', {}],
    ['styled with a test id and a role', { style: kStyle, testID: 'box', role: 'button' }],
    ['labelled and hidden', { 'aria-label': 'Шошго', 'aria-hidden': true, focusable: true }],
    ['a link with attributes', { href: '/home', hrefAttrs: { target: 'blank', rel: 'x' } }],
    ['a direction of its own', { dir: 'rtl', lang: 'ar', style: kStyle }],
    ['pointer events and a click', { pointerEvents: 'box-none', onClick: () => undefined }],
    ['only a language', { lang: 'mn' }],
    [
      'observed and responding',
      { onLayout: () => undefined, onStartShouldSetResponder: () => true },
    ],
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
    // Whole markup strings are compared, so class names and the order of attributes count too.
    expect(draw(View)).toBe(draw(ToolkitView));
  });

  it.each<[string, Props]>([
    ['plain', {}],
    ['one line', { numberOfLines: 1, style: { color: 'red' } }],
    ['three lines, selectable', { numberOfLines: 3, selectable: true }],
    ['not selectable, pressable', { selectable: false, onPress: () => undefined }],
    ['a link', { href: '/a', hrefAttrs: { download: true } }],
    ['a language of its own', { lang: 'ar' }],
    ['a direction of its own', { dir: 'rtl' }],
    ['clicked and observed', { onClick: () => undefined, onLayout: () => undefined }],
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
    // The surrounding view is the same in both drawings; only the text component differs.
    expect(draw(Text)).toBe(draw(ToolkitText));
  });
});

describe('in the page', () => {
  let root: Root;
  let host: HTMLElement;
  beforeEach(() => {
    // Unlike in `htmlOf`, the host is in the document, so dispatched events bubble all the way up
    // to it.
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
    // `useHost` adds the measuring methods before it hands the node to the ref, so a ref never
    // sees the node without them.
    expect(typeof ref.current?.measure).toBe('function');
  });

  it('keeps its node while onLayout and a ref come and go, observed only meanwhile', () => {
    const viewRef = createRef<unknown>();
    const textRef = createRef<unknown>();
    const draw = (extra: Props, refs?: { view: unknown; text: unknown }) =>
      act(() =>
        root.render(
          <View testID="v" ref={refs?.view} {...extra}>
            <Text testID="t" ref={refs?.text} {...extra}>
              т
            </Text>
          </View>,
        ),
      );
    draw({});
    const node = host.querySelector('[data-testid="v"]')!;
    const text = host.querySelector('[data-testid="t"]')!;
    // `withHooks` puts the element first in a Fragment without a key and the hooks after it, so
    // React finds the same type in the same place and keeps the node. Hooks wrapped around the
    // element would cost it its node, with any focus or scroll position.
    const same = () => {
      expect(host.querySelector('[data-testid="v"]')).toBe(node);
      expect(host.querySelector('[data-testid="t"]')).toBe(text);
    };
    draw({ onLayout: () => undefined });
    same();
    expect(observed).toEqual(new Set([node, text]));
    // `onLayout` goes and the refs come in one render: the element needs its node before and
    // after, but is no longer observed.
    draw({}, { view: viewRef, text: textRef });
    same();
    expect(observed.size).toBe(0);
    expect([viewRef.current, textRef.current]).toEqual([node, text]);
    draw({});
    same();
    // Once no ref is given, React calls the previous ref callback with null, and `setRefs` passes
    // that on to both ref objects.
    expect([viewRef.current, textRef.current]).toEqual([null, null]);
  });

  // A new ref makes `useHost` build a new node callback, so React detaches and attaches the node
  // at each render. The holder given to the layout hook stays the same object, so observing does
  // not start again.
  it('an observed element with a new ref callback at every render is observed once', () => {
    // Earlier tests have added to this shared list.
    observations.length = 0;
    const draw = () =>
      act(() => root.render(<View testID="v" ref={() => undefined} onLayout={() => undefined} />));
    draw();
    draw();
    draw();
    expect(observations).toEqual([host.querySelector('[data-testid="v"]')]);
  });

  it('a responder handler is asked on a press while it is given', () => {
    const granted: string[] = [];
    const draw = (responds: boolean) =>
      act(() =>
        root.render(
          <View
            testID="v"
            onStartShouldSetResponder={responds ? () => true : undefined}
            onResponderGrant={() => granted.push('grant')}
          />,
        ),
      );
    const press = () => {
      const node = host.querySelector('[data-testid="v"]')!;
      act(() => {
        // Button 0 is the main one, and the event must bubble to reach listeners above the node.
        // The mouseup ends the gesture, so the next press starts afresh.
        node.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
        node.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }));
      });
    };
    draw(true);
    press();
    expect(granted).toEqual(['grant']);
    // `onResponderGrant` stays, so the element keeps its responder hooks, but nothing claims the
    // press any more and the list does not grow.
    draw(false);
    press();
    expect(granted).toEqual(['grant']);
  });

  // The handlers in this table only mark which prop the inner text takes; the test puts recording
  // ones in their place. With `onPress` the click stops at the inner text, while with `onClick` it
  // also reaches the outer one.
  it.each<[string, Props, string[]]>([
    ['onPress stays its own', { onPress: () => undefined }, ['inner press']],
    ['onClick goes first and on up', { onClick: () => undefined }, ['inner click', 'outer press']],
  ])('a pressed text: %s', (_, inner, expected) => {
    const pressed: string[] = [];
    const note = (what: string) => () => pressed.push(what);
    act(() =>
      root.render(
        <Text onPress={note('outer press')}>
          <Text
            testID="inner"
            onPress={inner.onPress && note('inner press')}
            onClick={inner.onClick && note('inner click')}
          >
            в
          </Text>
        </Text>,
      ),
    );
    act(() => (host.querySelector('[data-testid="inner"]') as HTMLElement).click());
    // The array fixes the order as well: the inner handler runs before the outer one.
    expect(pressed).toEqual(expected);
  });
});
