// The gesture system's root view, through one place.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
