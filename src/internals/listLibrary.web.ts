// The list library, as the chunk a browser fetches it in (List.web.tsx): a module of the app's
// own, so that the chunk is named for what it holds rather than for the library's index file.
export { FlashList } from '@shopify/flash-list';
