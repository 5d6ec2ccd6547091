// A stand-in for the wheel library: each entry is a row to tap (a turn of
// the wheel to that entry), and the wheel tells where it stands by its testID.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

interface Item {
  value: number;
  label: string;
}

interface Props {
  data: Item[];
  value: number;
  onValueChanged?: (e: { item: Item; index: number }) => void;
}

function Wheel({ data, value, onValueChanged }: Props) {
  return (
    <View testID={`Wheel.at.${value}`}>
      {data.map((item, index) => (
        <Pressable key={index} testID={`Wheel.item.${index}`} onPress={() => onValueChanged?.({ item, index })}>
          <Text>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const wheelModule = { __esModule: true, default: Wheel, withVirtualized: <C,>(component: C): C => component };
