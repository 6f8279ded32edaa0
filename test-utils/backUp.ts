import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Taps "Back up journal" and answers the password question: "No password" unless `password`
 * is given. A tap the running backup ignores asks nothing.
 */
export async function tapBackUp(password?: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back up journal' })));
  if (!screen.queryByRole('button', { name: 'No password' })) return;
  if (password === undefined) {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No password' })));
    return;
  }
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Password again'), password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Protect' })));
}
