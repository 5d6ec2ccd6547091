import React from 'react';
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
