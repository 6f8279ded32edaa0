import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Check, PaletteIcon, Trash2, X } from '@/platform/glyphs';
import { KeyboardRoom } from '@/platform/KeyboardRoom';
import { FadeModal, MotionView } from '@/platform/motion';
import type { Entrance, Exit } from '@/platform/motion';
import { usePalette } from '@/theme/usePalette';
import { ColorPicker } from './ColorPicker';
import { fontFamilies } from '@/platform/fontFamilies';

export type MoodEditorDrawerProps = {
  visible: boolean;
  /** The pending name shown in the field. */
  name: string;
  /** The pending colour of the preview and the picker's mark. */
  color: string;
  pickerOpen: boolean;
  onChangeName: (name: string) => void;
  onSelectColor: (color: string) => void;
  onTogglePicker: () => void;
  onClose: () => void;
  onDelete: () => void;
  onSave: () => void;
};

// The dimmed screen and the drawer fade in as it opens and out as it closes.
const FADE_IN: Entrance = { kind: 'fade' };
const FADE_OUT: Exit = {};

/** A panel on the bottom edge, over a dimmed screen, that edits one mood. */
export function MoodEditorDrawer({
  visible,
  name,
  color,
  pickerOpen,
  onChangeName,
  onSelectColor,
  onTogglePicker,
  onClose,
  onDelete,
  onSave,
}: MoodEditorDrawerProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const text = { color: palette.primaryText };
  // A hairline keeps the white controls apart from the near-white drawer.
  const control = { backgroundColor: palette.sheetSurface, borderColor: palette.controlBorder };
  const deleteColor = palette.onDangerSurface;

  return (
    <FadeModal
      transparent
      visible={visible}
      animationType="none"
      // the back action (Escape in a browser) closes the drawer like the cross
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      aria-label="Edit mood"
    >
      {/* The drawer rides on the keyboard: its name field and Save stay in sight. */}
      <KeyboardRoom style={styles.overlay}>
        <MotionView entering={FADE_IN} exiting={FADE_OUT} style={StyleSheet.absoluteFill}>
          {/* The cross is the accessible way out; the dimmed screen is a tap target only. */}
          <Pressable
            accessible={false}
            importantForAccessibility="no"
            onPress={onClose}
            style={[styles.dim, { backgroundColor: palette.scrim }]}
          />
        </MotionView>
        <MotionView
          entering={FADE_IN}
          exiting={FADE_OUT}
          style={[
            styles.drawer,
            {
              backgroundColor: palette.drawerSurface,
              paddingBottom: 20 + insets.bottom,
            },
          ]}
        >
          <View style={styles.closeRow}>
            <Pressable
              role="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={styles.close}
            >
              <X size={24} color={palette.primaryText} />
            </Pressable>
          </View>

          <TextInput
            value={name}
            onChangeText={onChangeName}
            accessibilityLabel="Mood name"
            // Enter (the keyboard's done key) saves like Save
            onSubmitEditing={onSave}
            placeholder="Mood name"
            placeholderTextColor={palette.placeholderOnSheet}
            style={[styles.field, control, text]}
          />

          <Pressable
            role="button"
            aria-expanded={pickerOpen}
            onPress={onTogglePicker}
            style={[styles.colorButton, control]}
          >
            <View style={[styles.preview, { backgroundColor: color }]} />
            <Text style={[styles.colorLabel, text]}>Change Color</Text>
            <PaletteIcon size={18} color={palette.primaryText} />
          </Pressable>

          {pickerOpen && <ColorPicker selectedColor={color} onSelectColor={onSelectColor} />}

          <View style={styles.actions}>
            <Pressable role="button" onPress={onDelete} style={styles.actionTarget}>
              <View style={[styles.action, { backgroundColor: palette.dangerSurface }]}>
                <Trash2 size={18} color={deleteColor} />
                <Text style={[styles.actionLabel, { color: deleteColor }]}>Delete</Text>
              </View>
            </Pressable>
            <Pressable role="button" onPress={onSave} style={styles.actionTarget}>
              <View style={[styles.action, control]}>
                <Check size={18} color={palette.primaryText} />
                <Text style={[styles.actionLabel, text]}>Save</Text>
              </View>
            </Pressable>
          </View>
        </MotionView>
      </KeyboardRoom>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  dim: { flex: 1 },
  drawer: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 12,
    gap: 12,
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  // 10 of extra touch area around the cross, kept in a browser too (no hitSlop there).
  close: { padding: 10, margin: -10 },
  field: {
    minHeight: 48,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 16,
    fontFamily: fontFamilies.bold,
  },
  colorButton: {
    minHeight: 48,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  preview: { width: 24, height: 24, borderRadius: 12 },
  colorLabel: { flex: 1, fontSize: 14, fontFamily: fontFamilies.bold },
  actions: { flexDirection: 'row', gap: 12, marginTop: 4 },
  // Drawn 40 high; the target reaches 2 past it above and below, to 44.
  actionTarget: { flex: 1, paddingVertical: 2, marginVertical: -2 },
  action: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
    minHeight: 40,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  actionLabel: { fontSize: 14, fontFamily: fontFamilies.bold },
});
