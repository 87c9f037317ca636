// The app's one pop-up menu, over paper's: a list of actions opened from an anchor, closed by a
// choice or a tap outside.
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { focusFirstControl } from '@/platform/focus';
import { Copy } from './copy';
import { ZelvoraColors as c } from './theme';
import { ZelvoraTypography } from './typography';

export interface PageMenuItem {
  readonly key: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
  /** Marks the current choice of a menu that picks one. */
  readonly chosen?: boolean;
}

export function PageMenu({
  anchor,
  items,
  testID,
}: {
  /** The control that opens the menu, given the function that opens it. */
  readonly anchor: (open: () => void) => ReactNode;
  readonly items: readonly PageMenuItem[];
  readonly testID?: string;
}) {
  const [open, setOpen] = useState(false);
  // Each opening gets a menu of its own: paper's menu runs a fade-out when it mounts closed and
  // when it closes, and a menu shown during that fade is taken away when the fade is cut short,
  // while still meant to be open, so that no later tap opens it again.
  const [opening, setOpening] = useState(0);
  // The anchor stays one control across openings, so the keyboard's focus stays on it: paper's
  // menu is anchored to a blank box laid over it, of its height.
  const [height, setHeight] = useState(0);
  const box = useRef<View>(null);
  const close = () => {
    setOpen(false);
    focusFirstControl(box.current);
  };
  return (
    <View ref={box} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      {anchor(() => {
        setOpening((n) => n + 1);
        setOpen(true);
      })}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Menu
          key={opening}
          visible={open}
          onDismiss={close}
          anchorPosition="bottom"
          overlayAccessibilityLabel={Copy.close}
          anchor={<View style={{ height }} />}
          testID={testID}
        >
          {items.map((item) => (
            <Menu.Item
              key={item.key}
              testID={item.testID}
              title={item.label}
              titleStyle={[menuItemStyle, item.chosen ? { color: c.violet } : null]}
              onPress={() => {
                close();
                item.onPress();
              }}
            />
          ))}
        </Menu>
      </View>
    </View>
  );
}

const menuItemStyle = ZelvoraTypography.montserrat({ fontSize: 14, color: c.ink });
