import React from 'react';
import { View } from 'react-native';

// Placeholder tab picture until the shared pictures land.
export default function TabIcon({ focused }: { name: string; focused: boolean }) {
  return <View style={{ width: 22, height: 22, borderRadius: 4, backgroundColor: focused ? '#4b92c4' : '#a0a0a0' }} />;
}
