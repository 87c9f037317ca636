// react-native-web's own parts that the browser's View, Text and Pressable are drawn from, typed
// here: the toolkit ships these modules without types.
import type { ComponentType, Context, ReactElement } from 'react';
// @ts-expect-error: untyped module.
import createElementUntyped from 'react-native-web/dist/exports/createElement';
// @ts-expect-error: untyped module.
import StyleSheetUntyped from 'react-native-web/dist/exports/StyleSheet';
// @ts-expect-error: untyped module.
import TextAncestorContextUntyped from 'react-native-web/dist/exports/Text/TextAncestorContext';
// @ts-expect-error: untyped module.
import UIManagerUntyped from 'react-native-web/dist/exports/UIManager';
// @ts-expect-error: untyped module.
import ToolkitViewUntyped from 'react-native-web/dist/exports/View/index.js';
// @ts-expect-error: untyped module.
import * as forwardedPropsUntyped from 'react-native-web/dist/modules/forwardedProps';
// @ts-expect-error: untyped module.
import pickUntyped from 'react-native-web/dist/modules/pick';
// @ts-expect-error: untyped module.
import useElementLayoutUntyped from 'react-native-web/dist/modules/useElementLayout';
// @ts-expect-error: untyped module.
import * as localeUntyped from 'react-native-web/dist/modules/useLocale';
// @ts-expect-error: untyped module.
import useResponderEventsUntyped from 'react-native-web/dist/modules/useResponderEvents';

type Props = Record<string, unknown>;

/** Builds the DOM element as the toolkit does: props to DOM props, styles to classes. */
export const createElement = createElementUntyped as (
  component: string,
  props: Props,
  options: { readonly writingDirection: string },
) => ReactElement;

export const StyleSheet = StyleSheetUntyped as {
  create<T extends Record<string, object>>(styles: T): T;
};
export const TextAncestorContext = TextAncestorContextUntyped as Context<boolean>;
// The toolkit's own View, for the browser's Pressable: metro.config.js leaves this path alone.
export const ToolkitView = ToolkitViewUntyped as ComponentType<Props>;
export const forwardedProps = forwardedPropsUntyped as Record<string, Record<string, true>>;
export const pick = pickUntyped as (props: Props, list: Record<string, true>) => Props;

type Measure = (node: unknown, ...args: unknown[]) => void;
export const UIManager = UIManagerUntyped as {
  measure: Measure;
  measureLayout: Measure;
  measureInWindow: Measure;
};

/** Calls `onLayout` with the node's layout whenever it changes (a shared ResizeObserver). */
export const useElementLayout = useElementLayoutUntyped as (
  host: { current: unknown },
  onLayout: unknown,
) => void;

/** Registers the node with the responder system while it has a responder handler. */
export const useResponderEvents = useResponderEventsUntyped as (
  host: { current: unknown },
  config: Props,
) => void;

const locale = localeUntyped as {
  useLocaleContext(): { readonly direction: string };
  getLocaleDirection(lang: string): string;
};
export const { useLocaleContext, getLocaleDirection } = locale;
