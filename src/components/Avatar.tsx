import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { avatarPicture } from './avatarPictures';
import { Colors } from './colors';
import type { EmployeeBrief } from './EmployeeBrief';
import { TopStyles } from './styles';

export interface AvatarProps {
  employee: Pick<EmployeeBrief, 'avatar' | 'gender'>;
  /** Layout units; also the corner radius, which the layout limits to half the shorter side. */
  width: number;
  height: number;
  noborder?: boolean;
}

/** An employee's round picture: the photo, or a default by gender. */
export function Avatar({ employee, width, height, noborder }: AvatarProps) {
  return (
    <View
      testID="Avatar"
      style={[styles.frame, !noborder && TopStyles.avartarBorder, { width, height, borderRadius: width }]}
    >
      <Image testID="Avatar.picture" source={avatarPicture(employee)} style={{ width, height }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.lineF0, overflow: 'hidden' },
});
