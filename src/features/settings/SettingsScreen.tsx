/*
 * Lays out the Settings tab as one column of rows and sections. The appearance comes from the
 * theme provider, and a tap on Dark Mode goes back to it, with a notice if the choice could not be
 * stored. The screen itself holds only whether each legal text is open; the lock, reminder, sync,
 * backup and export sections get no props and look after themselves.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppearanceChip } from './AppearanceChip';
import { BackupSection } from '@/features/backup/BackupSection';
import { ExportSection } from '@/features/export/ExportSection';
import { LockSettings } from '@/features/lock/LockSettings';
import { ReminderSettings } from '@/features/reminder/ReminderSettings';
import { LICENSE_AGREEMENT_TEXT, PRIVACY_POLICY_TEXT } from './legalTexts';
import { PhoneOnlyNote } from './PhoneOnlyNote';
import { PolicyPanel } from './PolicyPanel';
import { SettingsRow } from '@/ui/SettingsRow';
import { SyncSection } from './SyncSection';
import { TitledScreen } from '@/ui/TitledScreen';
import { MotionView } from '@/platform/motion';
import { SETTING_NOT_SAVED_MESSAGE } from '@/state/preferences';
import { useTheme } from '@/theme/ThemeProvider';
import { showNotice } from '@/ui/notices';

export default function SettingsScreen() {
  // The same isDark sets the switch here and picks the glyph inside AppearanceChip, which reads
  // the theme for itself, so the two agree without a prop between them.
  const { isDark, toggleTheme } = useTheme();
  const router = useRouter();
  // Two flags, not one choice, so that both texts can be open together. Neither is stored: a newly
  // mounted screen starts with both closed.
  const [isLicenseOpen, setLicenseOpen] = useState(false);
  const [isPrivacyOpen, setPrivacyOpen] = useState(false);

  // the switch holds for the run even when it cannot be stored, and says so
  const handleToggleTheme = () =>
    void toggleTheme().saved.then((saved) => saved || showNotice(SETTING_NOT_SAVED_MESSAGE));
  // Turns the latest value round, not the one this render saw, so two quick presses cancel out.
  const toggleLicense = () => setLicenseOpen((open) => !open);
  const togglePrivacy = () => setPrivacyOpen((open) => !open);

  // Each label is built from the same flag as its expanded state, and the tests find the rows by
  // these exact names. A closed panel is unmounted, so it opens again at the top of its text.
  return (
    <TitledScreen title="Settings" withRule testID="screen-settings">
      <MotionView entering={{ kind: 'fade', duration: 500 }} style={styles.content}>
        <SettingsRow
          label="Dark Mode"
          role="switch"
          checked={isDark}
          onPress={handleToggleTheme}
          accessory={<AppearanceChip />}
        />
        <LockSettings />
        <ReminderSettings />
        <PhoneOnlyNote />
        <SettingsRow
          label={`${isLicenseOpen ? 'Hide' : 'Show'} End User License Agreement`}
          expanded={isLicenseOpen}
          onPress={toggleLicense}
        />
        {isLicenseOpen && (
          <PolicyPanel
            title="End User License Agreement"
            text={LICENSE_AGREEMENT_TEXT}
            testID="license-panel"
          />
        )}
        <SettingsRow
          label={`${isPrivacyOpen ? 'Hide' : 'Show'} Privacy Policy`}
          expanded={isPrivacyOpen}
          onPress={togglePrivacy}
        />
        {isPrivacyOpen && (
          <PolicyPanel title="Privacy Policy" text={PRIVACY_POLICY_TEXT} testID="privacy-panel" />
        )}
        <SettingsRow
          label="Recently deleted"
          onPress={() => router.push('/recently-deleted')}
          testID="recently-deleted-row"
        />
        <SyncSection />
        <BackupSection />
        <ExportSection />
      </MotionView>
    </TitledScreen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
  },
});
