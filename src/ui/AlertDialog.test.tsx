// The browser's alert layer, drawn with the app's dialog and driven through its host.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DialogHost, showAlert } from '@/platform/dialogs.web';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { AlertDialog } from './AlertDialog';

// The modal that holds the alert, named by the alert's title: in a browser react-native-web
// draws it as the element of role dialog.
const dialogTitled = (title: string) => screen.getByLabelText(title);

function renderHost() {
  return render(
    <ThemeProvider>
      <DialogHost
        renderAlert={(alert, onPress) => <AlertDialog alert={alert} onPress={onPress} />}
      />
    </ThemeProvider>,
  );
}

it('shows each alert as a dialog with its words, one at a time', async () => {
  renderHost();
  const onDelete = jest.fn();
  const onCancel = jest.fn();
  act(() => {
    showAlert('Delete Mood', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    showAlert('Error', 'Mood name cannot be empty');
  });

  expect(within(dialogTitled('Delete Mood')).getByText('Are you sure?')).toBeTruthy();
  expect(screen.queryByText('Mood name cannot be empty')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();

  // the next alert, with the single dismiss button
  expect(within(dialogTitled('Error')).getByText('Mood name cannot be empty')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Mood name cannot be empty')).toBeNull();
});

it('Cancel runs only its own action', () => {
  renderHost();
  const onDelete = jest.fn();
  act(() =>
    showAlert('Delete Testimony', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onDelete).not.toHaveBeenCalled();
  expect(screen.queryByText('Delete Testimony')).toBeNull();
});
