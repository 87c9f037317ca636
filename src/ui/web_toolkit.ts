// react-native-web's own parts that the browser's View and Text are drawn from, typed here: the
// toolkit ships these modules without types.
import type { ComponentType, Context, ReactElement } from 'react';
// @ts-expect-error: untyped module.
import createElementUntyped from 'react-native-web/dist/exports/createElement';
// @ts-expect-error: untyped module.
import StyleSheetUntyped from 'react-native-web/dist/exports/StyleSheet';
// @ts-expect-error: untyped module.
import TextAncestorContextUntyped from 'react-native-web/dist/exports/Text/TextAncestorContext';
// The toolkit's own elements, kept for the elements that need a measured, observed or
// responding node; these two paths are the ones metro.config.js leaves alone.
// @ts-expect-error: untyped module.
import ToolkitTextUntyped from 'react-native-web/dist/exports/Text/index.js';
// @ts-expect-error: untyped module.
import ToolkitViewUntyped from 'react-native-web/dist/exports/View/index.js';
// @ts-expect-error: untyped module.
import * as forwardedPropsUntyped from 'react-native-web/dist/modules/forwardedProps';
// @ts-expect-error: untyped module.
import pickUntyped from 'react-native-web/dist/modules/pick';
// @ts-expect-error: untyped module.
import * as localeUntyped from 'react-native-web/dist/modules/useLocale';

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
export const ToolkitText = ToolkitTextUntyped as ComponentType<Props>;
export const ToolkitView = ToolkitViewUntyped as ComponentType<Props>;
export const forwardedProps = forwardedPropsUntyped as Record<string, Record<string, true>>;
export const pick = pickUntyped as (props: Props, list: Record<string, true>) => Props;

const locale = localeUntyped as {
  useLocaleContext(): { readonly direction: string };
  getLocaleDirection(lang: string): string;
};
export const { useLocaleContext, getLocaleDirection } = locale;
