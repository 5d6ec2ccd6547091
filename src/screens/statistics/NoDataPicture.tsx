/*
 * Draws a fixed tray as vector shapes in a 100 by 100 coordinate box, scaled to a square of
 * `size`; later shapes paint over earlier ones.
 */
import React from 'react';
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

/** The empty-list picture: an empty tray. */
export function NoDataPicture({ size }: { size: number }) {
  return (
    <Svg testID="NoDataPicture" width={size} height={size} viewBox="0 0 100 100">
      <Ellipse cx={50} cy={82} rx={34} ry={5} fill="#eef1f6" />
      <Path d="M22 48 L32 30 H68 L78 48 Z" fill="#e3e8f0" />
      <Rect x={22} y={48} width={56} height={28} rx={3} fill="#d5dce8" />
      <Path d="M38 48 Q50 60 62 48" fill="none" stroke="#fff" strokeWidth={3} />
    </Svg>
  );
}
