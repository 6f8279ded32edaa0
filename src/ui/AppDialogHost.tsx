import { DialogHost } from '@/platform/dialogs';
import { AlertDialog } from './AlertDialog';

/** Where the app's alerts appear, drawn as the app's own dialog where the platform has none. */
export function AppDialogHost() {
  return (
    <DialogHost renderAlert={(alert, onPress) => <AlertDialog alert={alert} onPress={onPress} />} />
  );
}
