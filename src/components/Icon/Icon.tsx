import React, { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { IconTable } from './IconTable';
import { recolor } from './recolor';

export interface IconProps {
  name: string;
  /** Layout units. */
  width?: number;
  height?: number;
  /** Fill colour of the whole drawing; without it the drawing keeps its own colours. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A named icon of `IconTable`. */
export function Icon({ name, width = 15, height = 15, color, style }: IconProps) {
  const source = Object.prototype.hasOwnProperty.call(IconTable, name) ? IconTable[name] : undefined;
  const xml = useMemo(() => (source && color ? recolor(source, color) : source), [source, color]);
  if (xml === undefined) throw new Error('请配置图标名称');
  return <SvgXml testID={`Icon.${name}`} xml={xml} width={width} height={height} style={style} />;
}
