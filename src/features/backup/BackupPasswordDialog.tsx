import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { CoverableModal } from '@/platform/CoverableModal';
import { usePalette } from '@/theme/usePalette';
import { DialogButtons, DialogCard } from '@/ui/DialogCard';
import type { DialogButton } from '@/ui/DialogCard';
import {
  answerPassword,
  currentPasswordRequest,
  subscribeToPasswordRequest,
} from './passwordRequest';
import type { PasswordRequest } from './passwordRequest';

export const PASSWORD_WORDS = {
  chooseTitle: 'Protect this backup?',
  chooseMessage:
    "With a password, the file is encrypted on this device and can only be restored with it. If the password is lost, the backup can't be opened.",
  mismatch: "The passwords don't match.",
  empty: 'Enter a password first.',
  enterTitle: 'Protected backup',
  enterMessage: 'This backup is protected. Enter its password.',
  wrong: "That password doesn't open this backup. Nothing has been changed.",
} as const;

/** The question about a backup's password, when one is asked. */
export function BackupPasswordDialog() {
  const request = useSyncExternalStore(
    subscribeToPasswordRequest,
    currentPasswordRequest,
    currentPasswordRequest,
  );
  if (!request) return null;
  const title = request.kind === 'choose' ? PASSWORD_WORDS.chooseTitle : PASSWORD_WORDS.enterTitle;
  return (
    <CoverableModal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => answerPassword(null)}
      aria-label={title}
    >
      {/* a new question starts with empty fields */}
      <PasswordCard key={JSON.stringify(request)} request={request} title={title} />
    </CoverableModal>
  );
}

type PasswordCardProps = { request: PasswordRequest; title: string };

function PasswordCard({ request, title }: PasswordCardProps) {
  const palette = usePalette();
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [mismatch, setMismatch] = useState(false);
  const [isEmpty, setEmpty] = useState(false);
  const choosing = request.kind === 'choose';

  function handleConfirm() {
    if (password.length === 0) {
      setEmpty(true);
      return;
    }
    if (choosing && password !== again) {
      setMismatch(true);
      return;
    }
    answerPassword({ password });
  }

  let problem: string | null = null;
  if (isEmpty) problem = PASSWORD_WORDS.empty;
  else if (choosing && mismatch) problem = PASSWORD_WORDS.mismatch;
  else if (request.kind === 'enter' && request.wrong) problem = PASSWORD_WORDS.wrong;

  const field = [
    styles.field,
    {
      color: palette.primaryText,
      backgroundColor: palette.fieldSurface,
      borderColor: palette.controlBorder,
    },
  ];
  const fieldProps = {
    placeholderTextColor: palette.placeholderOnField,
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    style: field,
  } as const;
  const buttons: DialogButton[] = choosing
    ? [
        { text: 'Cancel', onPress: () => answerPassword(null), kind: 'cancel' },
        { text: 'No password', onPress: () => answerPassword({ password: null }) },
        { text: 'Protect', onPress: handleConfirm, kind: 'preferred' },
      ]
    : [
        { text: 'Cancel', onPress: () => answerPassword(null), kind: 'cancel' },
        { text: 'Open', onPress: handleConfirm, kind: 'preferred' },
      ];

  return (
    <DialogCard title={title} wide>
      <Text style={[styles.message, { color: palette.primaryText }]}>
        {choosing ? PASSWORD_WORDS.chooseMessage : PASSWORD_WORDS.enterMessage}
      </Text>
      <TextInput
        {...fieldProps}
        value={password}
        onChangeText={(value) => {
          setPassword(value);
          setMismatch(false);
          setEmpty(false);
        }}
        accessibilityLabel="Password"
        placeholder="Password"
        autoFocus
        autoComplete={choosing ? 'new-password' : 'current-password'}
        onSubmitEditing={choosing ? undefined : handleConfirm}
      />
      {choosing ? (
        <TextInput
          {...fieldProps}
          value={again}
          onChangeText={(value) => {
            setAgain(value);
            setMismatch(false);
          }}
          accessibilityLabel="Password again"
          placeholder="Password again"
          autoComplete="new-password"
          onSubmitEditing={handleConfirm}
        />
      ) : null}
      {problem ? (
        <Text role="alert" style={[styles.problem, { color: palette.dangerText }]}>
          {problem}
        </Text>
      ) : null}
      <DialogButtons buttons={buttons} stacked={choosing} />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  message: {
    fontSize: 15,
    lineHeight: 21,
    marginBottom: 12,
  },
  field: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 10,
    fontSize: 16,
  },
  problem: {
    fontSize: 15,
    lineHeight: 21,
    marginBottom: 6,
  },
});
