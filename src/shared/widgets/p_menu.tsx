import { useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useCloseOnSystemBack } from './system_back';

type MenuProps = ComponentProps<typeof Menu>;

/**
 * Paper's menu, drawn afresh at each opening. Paper's own menu ends its closing animation (and the
 * one it runs when first drawn) by removing its items; opened again before that ends, it shows
 * nothing and, still open, never opens again. While open it is a layer (the system's back and
 * Escape close it), its items inside a `menu`.
 */
export function PMenu({ children, menuId, ...props }: MenuProps & { menuId?: string }) {
  const [opening, setOpening] = useState(0);
  const [shown, setShown] = useState(props.visible);
  if (props.visible !== shown) {
    setShown(props.visible);
    if (props.visible) setOpening(opening + 1);
  }
  useCloseOnSystemBack(props.visible, () => props.onDismiss?.());
  return (
    <Menu key={opening} {...props}>
      <View accessibilityRole="menu" nativeID={menuId}>
        {children}
      </View>
    </Menu>
  );
}

PMenu.Item = Menu.Item;
