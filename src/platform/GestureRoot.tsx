// The root that the gesture library needs around everything a gesture can reach, on phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
