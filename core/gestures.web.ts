import { View } from 'react-native';

// The browser needs no gesture root: the pinch zoom there runs on pointer events
// (core/ZoomView.web.tsx), so the gesture library stays out of the web build.
export { View as GestureHandlerRootView };
