import { useState, type ComponentProps } from 'react';
import { Menu } from 'react-native-paper';

type MenuProps = ComponentProps<typeof Menu>;

/**
 * Paper's menu, drawn afresh at each opening. Paper's own menu ends its closing animation (and the
 * one it runs when first drawn) by removing its items; opened again before that ends, it shows
 * nothing and, still open, never opens again.
 */
export function PMenu(props: MenuProps) {
  const [opening, setOpening] = useState(0);
  const [shown, setShown] = useState(props.visible);
  if (props.visible !== shown) {
    setShown(props.visible);
    if (props.visible) setOpening(opening + 1);
  }
  return <Menu key={opening} {...props} />;
}

PMenu.Item = Menu.Item;
