/*
 * Shows the form that makes a new mood from a name and a colour. Until the stored moods have
 * loaded it shows a spinner, so a name is never checked against a list that is not there yet. The
 * name, colour and error live in this screen; the picker and the text field report changes back to
 * it, and the preview and button redraw from the same colour. Pressing the button trims the name,
 * refuses one already taken, or else adds the mood and goes to Home.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ColorPicker } from './ColorPicker';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { MotionText, MotionView } from '@/platform/motion';
import { useMoods } from '@/state/DataProvider';
import { trimWhiteSpace } from '@/state/text';
import { usePalette } from '@/theme/usePalette';
import { fontFamilies } from '@/platform/fontFamilies';

// This screen's own colours.
const START_COLOR = '#FFB6C1';

/**
 * Counts characters as typed, before trimming: `'  Joy '` uses 6 of the 15 though 3 are saved.
 */
const MAX_NAME_LENGTH = 15;

export default function CreateMoodScreen() {
  const { addMood, isLoaded, getMoodByName } = useMoods();
  const palette = usePalette();
  const router = useRouter();

  const [name, setName] = useState('');
  // The starting colour is not among the swatches, so the picker opens with none marked, and a
  // mood made without a tap is saved in this pink.
  const [color, setColor] = useState(START_COLOR);
  const [error, setError] = useState<string | null>(null);
  // Worked out on each render rather than kept in state, so it cannot disagree with the name.
  const canCreate = trimWhiteSpace(name) !== '';

  function handleNameChange(text: string) {
    setName(text);
    // The message was about the old text, so an edit removes it. Changing the colour does not, as
    // the name would still clash.
    if (error) setError(null);
  }

  function handleCreateMood() {
    // The state keeps the text as typed, so the name has to be trimmed here, for the check and for
    // saving alike.
    const newName = trimWhiteSpace(name);
    setError(null);
    // Finds a mood whatever the case, so "HAPPY" is refused while "Happy" exists. Returning here
    // leaves the user on the form with the text intact.
    if (getMoodByName(newName)) {
      setError('This mood already exists');
      return;
    }
    addMood({ name: newName, color });
    // Goes to Home without clearing the form: if this screen stays mounted, as a tab does, the
    // name and colour are still there on return.
    router.replace('/');
  }

  const background = { backgroundColor: palette.screenBackground };
  const text = { color: palette.primaryText };

  // Comes after the hooks, so they run in the same order whether or not loading has finished.
  if (!isLoaded) {
    return (
      <View style={[styles.loading, background]}>
        <ActivityIndicator size="large" color={palette.primaryText} />
        <Text style={[styles.loadingText, text]}>Loading...</Text>
      </View>
    );
  }

  // With `keyboardShouldPersistTaps="handled"`, a tap on a swatch or the button works at once
  // while the keyboard is open, instead of being spent on closing it.
  return (
    <View style={[styles.screen, background]}>
      <ScreenHeader title="Create Mood" withRule />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <MotionView entering={{ kind: 'fade' }} style={styles.form}>
          <Text style={[styles.label, text]}>Mood Name</Text>
          <TextInput
            value={name}
            onChangeText={handleNameChange}
            maxLength={MAX_NAME_LENGTH}
            accessibilityLabel="Mood name"
            placeholder="Enter mood name..."
            placeholderTextColor={palette.placeholderOnField}
            style={[
              styles.field,
              text,
              { backgroundColor: palette.fieldSurface },
              error !== null && [styles.fieldError, { borderColor: palette.danger }],
            ]}
          />
          {error !== null && (
            <MotionText
              entering={{ kind: 'fade' }}
              role="alert"
              style={[styles.error, { color: palette.danger }]}
            >
              {error}
            </MotionText>
          )}

          <Text style={[styles.label, text]}>Mood Color</Text>
          <View testID="mood-preview" style={[styles.preview, { backgroundColor: color }]} />
          <ColorPicker selectedColor={color} onSelectColor={setColor} style={styles.picker} />

          <Pressable
            role="button"
            disabled={!canCreate}
            onPress={handleCreateMood}
            style={[
              styles.button,
              canCreate
                ? { backgroundColor: color }
                : [styles.buttonOff, { backgroundColor: palette.disabledSurface }],
            ]}
          >
            <Text style={[styles.buttonText, { color: palette.onMoodColor }]}>Create Mood</Text>
          </Pressable>
        </MotionView>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on the body lets a short form sit in the middle of the screen while a longer one
 * still scrolls. The picker must stretch because the form centres its children and the picker
 * sizes its cells from its own width; `flexGrow: 0` keeps it from taking spare height.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 10, fontSize: 20, fontFamily: fontFamilies.bold },
  screen: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  form: { width: '100%', alignItems: 'center' },
  label: { fontSize: 20, fontFamily: fontFamilies.bold, textAlign: 'center', marginBottom: 10 },
  field: {
    width: '100%',
    maxWidth: 300,
    padding: 15,
    borderRadius: 10,
    fontSize: 18,
    fontFamily: fontFamilies.regular,
    textAlign: 'center',
    marginBottom: 10,
  },
  fieldError: { borderWidth: 2 },
  error: {
    maxWidth: 300,
    fontSize: 16,
    fontFamily: fontFamilies.medium,
    textAlign: 'center',
    marginBottom: 10,
  },
  preview: { width: 80, height: 80, borderRadius: 40, marginBottom: 10 },
  picker: { alignSelf: 'stretch', flexGrow: 0, marginBottom: 20 },
  button: {
    width: '100%',
    maxWidth: 300,
    padding: 15,
    borderRadius: 10,
    alignItems: 'center',
  },
  buttonOff: { opacity: 0.7 },
  buttonText: { fontSize: 20, fontFamily: fontFamilies.bold },
});
