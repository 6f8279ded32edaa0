import { Modal } from 'react-native';
import type { ModalProps } from 'react-native';

import { useJournalCovered } from './journalCover';

/**
 * A Modal that hides while the lock covers the journal and comes back as it was once the
 * journal opens: a Modal is a window of its own, above the lock's cover.
 */
export function CoverableModal({ visible, ...rest }: ModalProps) {
  const covered = useJournalCovered();
  return <Modal {...rest} visible={visible === true && !covered} />;
}
