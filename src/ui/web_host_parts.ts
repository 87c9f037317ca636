// What the browser's View and Text share (web_view.tsx, web_text.tsx). The toolkit's own keep
// nine and ten hooks in every element, four of them effects, for a layout observer, the
// responder system and measuring methods on the node, and they were most of the hooks a
// signed-in journey held. Here an element draws the toolkit's DOM from the toolkit's parts and
// carries that machinery only while it is used: a ref gets the node with its measuring
// methods, and `onLayout` or a responder handler puts the toolkit's own layout and responder
// hooks beside the node. The node stays the same element when either comes or goes.
import {
  createElement as h,
  Fragment,
  useContext,
  useMemo,
  useRef,
  type ForwardedRef,
  type ReactElement,
  type ReactNode,
} from 'react';

import {
  forwardedProps,
  getLocaleDirection,
  pick,
  TextAncestorContext,
  UIManager,
  useElementLayout,
  useLocaleContext,
  useResponderEvents,
} from './web_toolkit';

export type HostProps = Record<string, unknown> & { readonly children?: ReactNode };

const kResponderProps = [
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

type Host = { current: unknown };

/** The measuring methods the toolkit puts on every node it draws. */
function addMeasuring(node: unknown): void {
  if (node == null) return;
  const el = node as Record<string, unknown>;
  el.measure = (callback: unknown) => UIManager.measure(node, callback);
  el.measureLayout = (relativeTo: unknown, success: unknown, failure: unknown) =>
    UIManager.measureLayout(node, relativeTo, failure, success);
  el.measureInWindow = (callback: unknown) => UIManager.measureInWindow(node, callback);
}

/** Hands a node to each of `refs`, function or object. */
export function setRefs<T>(node: T | null, refs: readonly (ForwardedRef<T> | undefined)[]): void {
  for (const ref of refs) {
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  }
}

/** The toolkit's layout and responder hooks, over the node of the element beside them. */
function NodeHooks({ host, props }: { readonly host: Host; readonly props: HostProps }) {
  useElementLayout(host, props.onLayout);
  const config: Record<string, unknown> = {};
  for (const key of kResponderProps) config[key] = props[key];
  useResponderEvents(host, config);
  return null;
}

/** What an element reads from above, and the node machinery it carries while it is used. */
export function useHost(props: HostProps, ref: ForwardedRef<unknown>) {
  const hasTextAncestor = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  const observed = props.onLayout != null || kResponderProps.some((key) => props[key] != null);
  // One holder for the element's life, as the toolkit's: a new one would observe the node again.
  const host = useRef<unknown>(null);
  const needsNode = ref != null || observed;
  const nodeRef = useMemo(() => {
    if (!needsNode) return undefined;
    return (node: unknown) => {
      addMeasuring(node);
      setRefs(node, [host, ref]);
    };
  }, [needsNode, ref]);
  return {
    hasTextAncestor,
    direction,
    /** The node's ref, while the element takes a ref or is observed. */
    nodeRef,
    /** The node's holder, while the element is observed. */
    observedHost: observed ? host : undefined,
  };
}

/** The element, with the toolkit's layout and responder hooks beside it while it is observed. */
export function withHooks(
  element: ReactElement,
  observedHost: Host | undefined,
  props: HostProps,
): ReactElement {
  if (observedHost === undefined) return element;
  return h(Fragment, null, element, h(NodeHooks, { host: observedHost, props }));
}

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
