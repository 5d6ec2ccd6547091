import React from 'react';
import { Text } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { TabPictures } from '../assets/images/tabIcons';

export const TAB_ICON_SIZE = 22;

/** A tab's picture; the `_active` one while the tab is focused. */
export default function TabIcon({ name, focused }: { name: string; focused: boolean }) {
  const key = focused ? `${name}_active` : name;
  const xml = Object.prototype.hasOwnProperty.call(TabPictures, key) ? TabPictures[key] : undefined;
  if (xml === undefined) return null;
  return <SvgXml testID={`TabIcon.${key}`} xml={xml} width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} />;
}

export const TAB_LABEL_SIZE = 11;

/** A tab's label under its icon; its line is short enough that the bar never cuts the glyphs. */
export function TabLabel({ color, children }: { color: string; children: string }) {
  return <Text style={{ color, fontSize: TAB_LABEL_SIZE, lineHeight: 14 }}>{children}</Text>;
}
