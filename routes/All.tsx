import { TitledScreen } from '../components/TitledScreen';

export default function AllTestimoniesScreen() {
  return <TitledScreen title="All Testimonies" withRule testID="screen-all" />;
}
