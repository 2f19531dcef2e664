// On the web the root is a view that marks its subtree for the gesture library; importing it alone
// keeps the library itself (and the animation library it brings) with the pages that use gestures.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView.web';
