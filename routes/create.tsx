export { default } from '../moods/CreateMoodScreen';
