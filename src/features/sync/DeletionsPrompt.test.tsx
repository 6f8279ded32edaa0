/*
 * Renders the prompt with a made-up sync status and checks what appears and what the callback
 * receives. The cases cover the hidden state, both answers with the plural question, and a
 * rejected answer with the singular one. Each press runs inside an async act, so that the state
 * updates that follow the promise land before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderSettled } from '../../../test-utils/renderWithProviders';
import { DeletionsPrompt } from './DeletionsPrompt';
import type { SyncStatus } from './syncStatus';

/**
 * Only the count differs from case to case; null means that no question waits.
 */
const status = (deletionsToConfirm: number | null): SyncStatus => ({
  phase: 'idle',
  lastSyncedAt: 1,
  waiting: 0,
  error: null,
  photos: null,
  deletionsToConfirm,
});

describe('DeletionsPrompt', () => {
  it('says nothing while no round waits', async () => {
    await renderSettled(<DeletionsPrompt status={status(null)} onAnswer={jest.fn()} />);
    expect(screen.queryByTestId('sync-deletions')).toBeNull();
  });

  it.each([
    ['Delete them here', true],
    ['Keep them', false],
  ])('asks, and "%s" gives the answer', async (label, allow) => {
    // It has to return a promise, since the component chains catch and finally on the result. The
    // bare jest.fn() of the first case will do only because nothing is pressed there.
    const onAnswer = jest.fn(() => Promise.resolve());
    await renderSettled(<DeletionsPrompt status={status(8)} onAnswer={onAnswer} />);
    expect(
      screen.getByText(
        'Sync would delete 8 entries that another device deleted. Delete them here too? Testimonies go to Recently deleted.',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(onAnswer).toHaveBeenCalledWith(allow);
  });

  it('tells when the answer could not be carried out', async () => {
    const onAnswer = jest.fn(() => Promise.reject(new Error('The server cannot be reached.')));
    await renderSettled(<DeletionsPrompt status={status(1)} onAnswer={onAnswer} />);
    expect(screen.getByText(/Sync would delete 1 entry that/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keep them' })));
    expect(screen.getByText('The server cannot be reached.')).toBeTruthy();
  });
});
