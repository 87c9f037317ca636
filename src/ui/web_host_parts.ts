// What the browser's View and Text share (web_view.tsx, web_text.tsx). The toolkit's own keep
// nine and ten hooks in every element, four of them effects, for a layout observer, the
// responder system and measuring methods on the node, and they were most of the hooks a
// signed-in journey held. An element that takes none of those (no ref, no onLayout, no
// responder handler) is drawn from the toolkit's parts to the same DOM without the hooks; one
// that takes any is drawn by the toolkit's own from then on, so that it keeps its node when it
// stops taking it.
import { useContext, useRef, type ForwardedRef, type ReactNode } from 'react';

import {
  forwardedProps,
  getLocaleDirection,
  pick,
  TextAncestorContext,
  useLocaleContext,
} from './web_toolkit';

export type HostProps = Record<string, unknown> & { readonly children?: ReactNode };

/** The props that need the toolkit's element: it measures, observes or registers its node. */
const kToolkitOnly = [
  'onLayout',
  'onMoveShouldSetResponder',
  'onMoveShouldSetResponderCapture',
  'onResponderEnd',
  'onResponderGrant',
  'onResponderMove',
  'onResponderReject',
  'onResponderRelease',
  'onResponderStart',
  'onResponderTerminate',
  'onResponderTerminationRequest',
  'onScrollShouldSetResponder',
  'onScrollShouldSetResponderCapture',
  'onSelectionChangeShouldSetResponder',
  'onSelectionChangeShouldSetResponderCapture',
  'onStartShouldSetResponder',
  'onStartShouldSetResponderCapture',
] as const;

/**
 * True once this element has needed the toolkit's own; it stays with it. A one-way latch read
 * while rendering, as the toolkit's own stable values are: a render that is thrown away can only
 * move the element to the toolkit's a render early.
 */
/* eslint-disable react-hooks/refs */
function useToolkitFrom(props: HostProps, ref: ForwardedRef<unknown>): boolean {
  const toolkit = useRef(false);
  if (!toolkit.current && (ref != null || kToolkitOnly.some((key) => props[key] != null))) {
    toolkit.current = true;
  }
  return toolkit.current;
}
/* eslint-enable react-hooks/refs */

/** The props both pass on to the DOM, as the toolkit lists them. */
export const kForwardedProps: Record<string, true> = {
  ...forwardedProps.defaultProps,
  ...forwardedProps.accessibilityProps,
  ...forwardedProps.clickProps,
  ...forwardedProps.focusProps,
  ...forwardedProps.keyboardProps,
  ...forwardedProps.mouseProps,
  ...forwardedProps.touchProps,
  ...forwardedProps.styleProps,
  href: true,
  lang: true,
  pointerEvents: true,
};

/** A link's attributes, as the toolkit sets them. */
function putLinkAttributes(props: HostProps, into: Record<string, unknown>): void {
  const attrs = props.hrefAttrs as Record<string, unknown> | undefined;
  if (attrs == null) return;
  if (attrs.download != null) into.download = attrs.download;
  if (attrs.rel != null) into.rel = attrs.rel;
  const target = attrs.target;
  if (typeof target === 'string') into.target = target.charAt(0) !== '_' ? '_' + target : target;
}

/** What an element reads from above: whether the toolkit's own draws it, and where it sits. */
export function useHost(props: HostProps, ref: ForwardedRef<unknown>) {
  const hasTextAncestor = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  return { toolkit: useToolkitFrom(props, ref), hasTextAncestor, direction };
}

/**
 * The props of `list` for the DOM, in the toolkit's order: the element's own direction (from
 * `dir` or `lang`, else `fallbackDir`), then a link's attributes. Also whether it is a link and
 * the direction its styles are written in.
 */
export function domPropsOf(
  props: HostProps,
  list: Record<string, true>,
  contextDirection: string,
  fallbackDir?: string,
) {
  const supported = pick(props, list);
  const lang = props.lang != null ? getLocaleDirection(props.lang as string) : null;
  const own = (props.dir as string | undefined) || lang || undefined;
  supported.dir = own ?? fallbackDir;
  const link = props.href != null;
  if (link) putLinkAttributes(props, supported);
  return { supported, link, writing: own || contextDirection };
}
