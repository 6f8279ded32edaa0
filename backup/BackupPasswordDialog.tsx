import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CoverableModal } from '../platform/CoverableModal';
import { usePalette } from '../theme/usePalette';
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
  const choosing = request.kind === 'choose';

  function handleConfirm() {
    if (password.length === 0) return;
    if (choosing && password !== again) {
      setMismatch(true);
      return;
    }
    answerPassword({ password });
  }

  let problem: string | null = null;
  if (choosing && mismatch) problem = PASSWORD_WORDS.mismatch;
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
  const buttons: { text: string; onPress: () => void; muted?: boolean; strong?: boolean }[] =
    choosing
      ? [
          { text: 'Cancel', onPress: () => answerPassword(null), muted: true },
          { text: 'No password', onPress: () => answerPassword({ password: null }) },
          { text: 'Protect', onPress: handleConfirm, strong: true },
        ]
      : [
          { text: 'Cancel', onPress: () => answerPassword(null), muted: true },
          { text: 'Open', onPress: handleConfirm, strong: true },
        ];

  return (
    <View style={[styles.backdrop, { backgroundColor: palette.dialogDim }]}>
      <View
        style={[
          styles.card,
          { backgroundColor: palette.sheetSurface, shadowColor: palette.shadow },
        ]}
      >
        <Text style={[styles.title, { color: palette.primaryText }]}>{title}</Text>
        <Text style={[styles.message, { color: palette.primaryText }]}>
          {choosing ? PASSWORD_WORDS.chooseMessage : PASSWORD_WORDS.enterMessage}
        </Text>
        <TextInput
          {...fieldProps}
          value={password}
          onChangeText={(value) => {
            setPassword(value);
            setMismatch(false);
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
        <View style={[styles.buttons, choosing && styles.buttonsStacked]}>
          {buttons.map((button) => (
            <Pressable
              key={button.text}
              role="button"
              onPress={button.onPress}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  { color: button.muted ? palette.dialogCancel : palette.accent },
                  choosing && styles.stackedText,
                  button.strong && styles.strongText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 8,
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    marginBottom: 8,
  },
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
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 4,
  },
  buttonsStacked: {
    flexDirection: 'column',
    flexWrap: 'nowrap',
    alignItems: 'stretch',
  },
  stackedText: {
    textAlign: 'center',
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 8,
  },
  buttonPressed: {
    opacity: 0.6,
  },
  buttonText: {
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'right',
  },
  strongText: {
    fontWeight: '700',
  },
});
