export { default } from '../testimonies/MoodDetailScreen';
