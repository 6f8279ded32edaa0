// react-native-web's list components, which nothing of the app draws (its lists are FlashList):
// a chunk of their own in a browser, fetched when one is first drawn (reactNativeWeb.js).
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
export { default as SectionList } from 'react-native-web/dist/exports/SectionList';
export { default as VirtualizedList } from 'react-native-web/dist/exports/VirtualizedList';
