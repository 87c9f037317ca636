// The browser's View (web_host_parts.ts).
import { Children, forwardRef, type ForwardedRef } from 'react';

import { domPropsOf, kForwardedProps, useHost, withHooks, type HostProps } from './web_host_parts';
import { createElement, StyleSheet } from './web_toolkit';

/**
 * Scroll and wheel handlers are added to the shared list here because Text, which builds its own
 * list from the same base, does not take them.
 */
const kViewProps: Record<string, true> = { ...kForwardedProps, onScroll: true, onWheel: true };

const View = forwardRef(function View(props: HostProps, ref: ForwardedRef<unknown>) {
  const { hasTextAncestor, direction, nodeRef, observedHost } = useHost(props, ref);
  // Logs and still renders. `toArray` flattens nested arrays but not fragments, so a string inside
  // a fragment goes unnoticed, as does a bare number, whose type is not string.
  if (process.env.NODE_ENV !== 'production') {
    for (const child of Children.toArray(props.children)) {
      if (typeof child === 'string') {
        console.error(`Unexpected text node: ${child}. A text node cannot be a child of a <View>.`);
      }
    }
  }
  const { supported, link, writing } = domPropsOf(props, kViewProps, direction);
  // The caller's style comes last, so a `display` given there beats both the base flex and the
  // inline-flex used inside a text. Without that inline form a View within a sentence would break
  // the line.
  supported.style = [styles.view$raw, hasTextAncestor && styles.inline, props.style];
  // The ref is set after `supported` is built and before `createElement` reads it.
  if (nodeRef) supported.ref = nodeRef;
  const element = createElement(link ? 'a' : 'div', supported, { writingDirection: writing });
  return withHooks(element, observedHost, props);
});
View.displayName = 'View';
export default View;

// The toolkit's own declarations, so that each element gets the same classes.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  inline: { display: 'inline-flex' },
});
