import { TitledScreen } from '../components/TitledScreen';

export default function SettingsScreen() {
  return <TitledScreen title="Settings" withRule testID="screen-settings" />;
}
