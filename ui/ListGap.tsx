import { View } from 'react-native';
import { S } from '@/core/theme';

// The space between the rows of a list (a FlatList's ItemSeparatorComponent).
// A list that wants more room wraps it with its own height.

export function ListGap({ height = S.sm }: { height?: number }) {
  return <View style={{ height }} />;
}
