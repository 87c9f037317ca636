// The app's one pop-up menu, over paper's: a list of actions opened from an anchor, closed by a
// choice or a tap outside.
import { useState, type ReactNode } from 'react';
import { Menu } from 'react-native-paper';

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
  return (
    <Menu
      key={opening}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      overlayAccessibilityLabel={Copy.close}
      anchor={anchor(() => {
        setOpening((n) => n + 1);
        setOpen(true);
      })}
      testID={testID}
    >
      {items.map((item) => (
        <Menu.Item
          key={item.key}
          testID={item.testID}
          title={item.label}
          titleStyle={[menuItemStyle, item.chosen ? { color: c.violet } : null]}
          onPress={() => {
            setOpen(false);
            item.onPress();
          }}
        />
      ))}
    </Menu>
  );
}

const menuItemStyle = ZelvoraTypography.montserrat({ fontSize: 14, color: c.ink });
