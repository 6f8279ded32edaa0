export { default } from '../moods/HomeScreen';
