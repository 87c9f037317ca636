// The browser's Text (web_host_parts.ts).
import { createElement as h, forwardRef, type ForwardedRef } from 'react';

import { domPropsOf, kForwardedProps, useHost, withHooks, type HostProps } from './web_host_parts';
import { createElement, StyleSheet, TextAncestorContext } from './web_toolkit';

type TextOwnProps = {
  readonly numberOfLines?: number | null;
  readonly onClick?: (event: unknown) => void;
  readonly onPress?: (event: unknown) => void;
  readonly selectable?: boolean;
};

// The toolkit's Text takes onClick for itself, as it does onPress.
const { onClick: _onClick, ...kTextProps } = kForwardedProps;

/**
 * Draws one element per Text: a root text becomes a div and a text inside another text a span,
 * while a link turns either into an anchor. The measuring and responder work is left to
 * `withHooks`, which gets the observed host.
 */
const Text = forwardRef(function Text(props: HostProps, ref: ForwardedRef<unknown>) {
  const { hasTextAncestor, direction, nodeRef, observedHost } = useHost(props, ref);
  const { numberOfLines, onClick, onPress, selectable } = props as TextOwnProps;
  // A root text lets the browser infer its writing direction, as the toolkit's does.
  const root = hasTextAncestor ? undefined : 'auto';
  const { supported, link, writing } = domPropsOf(props, kTextProps, direction, root);
  if (onClick || onPress) {
    // `onClick` wins when both handlers are given, and `onPress` is then not called. The `onPress`
    // branch stops propagation first, so that pressing a text inside a pressable parent does not
    // also trigger the parent.
    supported.onClick = (event: { stopPropagation(): void }) => {
      if (onClick != null) onClick(event);
      else if (onPress != null) {
        event.stopPropagation();
        onPress(event);
      }
    };
  }
  // Folds undefined into null so that the checks below need one test. 1 gives a single line with
  // an ellipsis, 3 gives a clamp of 3, and 0 or null gives no limit.
  const lines = numberOfLines ?? null;
  // Later entries win. The caller's style therefore overrides the base and line-limit styles, but
  // `selectable` and the press cursor override the caller. `selectable` is compared with true and
  // false so that leaving it out adds neither style.
  supported.style = [
    lines != null && lines > 1 && { WebkitLineClamp: lines },
    hasTextAncestor ? styles.textHasAncestor$raw : styles.text$raw,
    lines === 1 && styles.textOneLine,
    lines != null && lines > 1 && styles.textMultiLine,
    props.style,
    selectable === true && styles.selectable,
    selectable === false && styles.notSelectable,
    onPress && styles.pressable,
  ];
  if (nodeRef) supported.ref = nodeRef;
  const component = link ? 'a' : hasTextAncestor ? 'span' : 'div';
  const element = createElement(component, supported, { writingDirection: writing });
  // A root text tells its descendants that they are inside text; a nested one already has that
  // context and needs no second provider.
  return withHooks(
    hasTextAncestor ? element : h(TextAncestorContext.Provider, { value: true }, element),
    observedHost,
    props,
  );
});
Text.displayName = 'Text';
export default Text;

// The toolkit's own declarations, so that each element gets the same classes.
const kText = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

const styles = StyleSheet.create({
  text$raw: kText,
  textHasAncestor$raw: {
    ...kText,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
  pressable: { cursor: 'pointer' },
});
