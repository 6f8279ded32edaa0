// The app's entry: `crypto.getRandomValues` first (Hermes has none, and the libraries of sync
// call it as they load or soon after), then expo-router's, which registers the root layout.
import '@/features/sync/crypto/randomValues';
import 'expo-router/entry';
