import { TitledScreen } from '../components/TitledScreen';

export default function FavoritesScreen() {
  return <TitledScreen title="Favorite Testimonies" withRule testID="screen-favorites" />;
}
