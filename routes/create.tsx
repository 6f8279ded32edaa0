import { TitledScreen } from '../components/TitledScreen';

export default function CreateMoodScreen() {
  return <TitledScreen title="Create Mood" withRule testID="screen-create" />;
}
