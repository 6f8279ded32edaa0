// The app's entry: expo-router's, which registers the root layout.
import 'expo-router/entry';
