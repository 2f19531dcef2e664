// The root that gestures need above every page (the editor, the photo strip, rearranging, stories).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
