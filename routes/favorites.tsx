export { default } from '../testimonies/FavoritesScreen';
