// Screen focus events, through one place so every hook uses the same source.
export { useFocusEffect, useIsFocused } from 'expo-router';
