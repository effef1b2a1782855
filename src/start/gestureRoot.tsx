// Gestures on phones (the stack's swipe to close) need the handler root at the top.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
