// The browser's Pressable: react-native-web's, less its hover tracking. That follows the pointer
// with five listeners and seventeen hooks in every instance, for a state no style here reads,
// and it was most of the heap the app's buttons and rows held. Presses, the pressed state,
// focus and the keyboard go through the toolkit's own press responder, as before.
import {
  forwardRef,
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ForwardedRef,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type Pressable as ToolkitPressable,
  type PressableProps,
  type PressableStateCallbackType,
} from 'react-native';
// @ts-expect-error: the toolkit ships this module without types.
import usePressEventsUntyped from 'react-native-web/dist/modules/usePressEvents';

import { setRefs } from './web_host_parts';
import { ToolkitView } from './web_toolkit';

interface PressConfig {
  readonly delayLongPress?: number;
  readonly delayPressStart?: number;
  readonly delayPressEnd?: number;
  readonly disabled?: boolean;
  readonly onLongPress?: PressableProps['onLongPress'];
  readonly onPress?: PressableProps['onPress'];
  readonly onPressChange: (pressed: boolean) => void;
  readonly onPressStart?: PressableProps['onPressIn'];
  readonly onPressMove?: unknown;
  readonly onPressEnd?: PressableProps['onPressOut'];
}

type KeyHandler = (event: unknown) => void;
const usePressEvents = usePressEventsUntyped as (
  host: { current: unknown },
  config: PressConfig,
) => Record<string, KeyHandler | undefined> & {
  readonly onContextMenu?: KeyHandler;
  readonly onKeyDown?: KeyHandler;
};

/** The browser's own props that react-native-web's View takes. */
type WebProps = PressableProps & {
  readonly delayPressIn?: number | null;
  readonly delayPressOut?: number | null;
  readonly onPressMove?: unknown;
  readonly onContextMenu?: KeyHandler;
  readonly onKeyDown?: KeyHandler;
  readonly tabIndex?: number;
  readonly onHoverIn?: unknown;
  readonly onHoverOut?: unknown;
  readonly testOnly_hovered?: boolean;
  readonly testOnly_pressed?: boolean;
};

type FocusEvent = { readonly nativeEvent: { readonly target: unknown } };

function PressableOnWeb(props: WebProps, forwardedRef: ForwardedRef<View>) {
  const {
    children,
    delayLongPress,
    delayPressIn,
    delayPressOut,
    disabled,
    onBlur,
    onContextMenu,
    onFocus,
    onKeyDown,
    onLongPress,
    onPress,
    onPressMove,
    onPressIn,
    onPressOut,
    style,
    tabIndex,
    onHoverIn: _hoverIn,
    onHoverOut: _hoverOut,
    testOnly_hovered: _testHovered,
    testOnly_pressed: testPressed,
    ...rest
  } = props;
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const hostRef = useRef<View | null>(null);
  const setRef = useCallback(
    (node: View | null) => setRefs(node, [hostRef, forwardedRef]),
    [forwardedRef],
  );
  const pressConfig = useMemo(
    () => ({
      delayLongPress: delayLongPress ?? undefined,
      delayPressStart: delayPressIn ?? undefined,
      delayPressEnd: delayPressOut ?? undefined,
      disabled: disabled ?? undefined,
      onLongPress: onLongPress ?? undefined,
      onPress: onPress ?? undefined,
      onPressChange: setPressed,
      onPressStart: onPressIn ?? undefined,
      onPressMove,
      onPressEnd: onPressOut ?? undefined,
    }),
    [
      delayLongPress,
      delayPressIn,
      delayPressOut,
      disabled,
      onLongPress,
      onPress,
      onPressIn,
      onPressMove,
      onPressOut,
    ],
  );
  const {
    onContextMenu: contextMenuPress,
    onKeyDown: keyDownPress,
    ...pressHandlers
  } = usePressEvents(hostRef, pressConfig);
  const state: PressableStateCallbackType & { focused: boolean; hovered: boolean } = {
    pressed: pressed || testPressed === true,
    focused,
    hovered: false,
  };

  // The node's own handlers in one memo: a hook per handler was a third of this element's.
  const own = useMemo(
    () => ({
      onBlur: (event: FocusEvent) => {
        if (event.nativeEvent.target !== hostRef.current) return;
        setFocused(false);
        onBlur?.(event as never);
      },
      onFocus: (event: FocusEvent) => {
        if (event.nativeEvent.target !== hostRef.current) return;
        setFocused(true);
        onFocus?.(event as never);
      },
      onContextMenu: (event: unknown) => {
        contextMenuPress?.(event);
        onContextMenu?.(event);
      },
      onKeyDown: (event: unknown) => {
        keyDownPress?.(event);
        onKeyDown?.(event);
      },
    }),
    [onBlur, onFocus, contextMenuPress, onContextMenu, keyDownPress, onKeyDown],
  );

  const viewProps = {
    ...rest,
    ...pressHandlers,
    'aria-disabled': disabled ?? undefined,
    ...own,
    ref: setRef,
    style: [
      disabled ? styles.disabled : styles.active,
      typeof style === 'function' ? style(state) : style,
    ],
    tabIndex: tabIndex !== undefined ? tabIndex : disabled ? -1 : 0,
  };
  // The toolkit's own View: a pressable's node always has a ref and responder handlers.
  return (
    <ToolkitView {...viewProps}>
      {typeof children === 'function' ? children(state) : (children as ReactNode)}
    </ToolkitView>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});

const WebPressable = memo(forwardRef(PressableOnWeb));
WebPressable.displayName = 'Pressable';

export const Pressable = WebPressable as unknown as typeof ToolkitPressable;
