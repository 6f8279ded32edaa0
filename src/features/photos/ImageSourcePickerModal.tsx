/*
 * Shows a bottom sheet with two ways to add an image and passes the choice to the owner. Pressing
 * an option does not call the owner's callback directly: it is handed to afterClose, the sheet
 * asks to be closed, and the modal's onDismiss is wired back to afterClose. The backdrop, the
 * cross and the modal's close request only call onClose, so they choose nothing. Visibility
 * belongs to the owner, who must act on onClose for a choice to go through.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAfterModalCloses } from '@/platform/afterModalCloses';
import { Camera, ImageIcon, X } from '@/platform/glyphs';
import { FadeModal, MotionView } from '@/platform/motion';
import type { Entrance, Exit } from '@/platform/motion';
import { imageSheetColors } from '@/theme/palette';
import { usePalette, useThemed } from '@/theme/usePalette';
import { IconButton } from '@/ui/IconButton';
import { fontFamilies } from '@/platform/fontFamilies';

export type ImageSourcePickerModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Called after the sheet has closed, not at the moment of the press; the same holds for
   * onSelectGallery.
   */
  onSelectCamera: () => void;
  onSelectGallery: () => void;
};

/**
 * These settings stand outside the component so that every render passes the same objects to the
 * motion views.
 */
const DIM_ENTERING: Entrance = { kind: 'fade' };
const DIM_EXITING: Exit = {};
const SHEET_ENTERING: Entrance = { kind: 'fade', duration: 200, spring: true };
const SHEET_EXITING: Exit = { duration: 200 };

/** The bottom sheet that offers the camera or the photo library. */
export function ImageSourcePickerModal({
  visible,
  onClose,
  onSelectCamera,
  onSelectGallery,
}: ImageSourcePickerModalProps) {
  const palette = usePalette();
  // These colours belong to this sheet and follow the appearance; the sheet's surface, the icons
  // and the option labels take theirs from the shared palette.
  const colors = useThemed(imageSheetColors);
  const titleColor = colors.title;
  const optionSurface = colors.optionSurface;

  // the camera or picker opens once the sheet has gone
  const afterClose = useAfterModalCloses();

  function handleCameraPress() {
    // The callback is handed over before closing is asked for, so it is already waiting when the
    // modal reports its dismissal.
    afterClose.run(onSelectCamera);
    onClose();
  }

  function handleGalleryPress() {
    afterClose.run(onSelectGallery);
    onClose();
  }

  // The label doubles as the row's key, so labels must differ from one another.
  const options = [
    { label: 'Take Photo', Icon: Camera, onPress: handleCameraPress },
    { label: 'Choose from Gallery', Icon: ImageIcon, onPress: handleGalleryPress },
  ];

  // The modal's own animation is off because the dim and the sheet move separately inside it. The
  // dim comes first and so lies beneath the sheet: presses on the sheet do not land on the
  // backdrop, while those above it close the modal.
  return (
    <FadeModal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      onDismiss={afterClose.onDismiss}
      aria-label="Add Image"
    >
      <View style={styles.overlay}>
        <MotionView
          entering={DIM_ENTERING}
          exiting={DIM_EXITING}
          style={[styles.dim, { backgroundColor: colors.dim }]}
        >
          <Pressable testID="image-source-backdrop" onPress={onClose} style={styles.fill} />
        </MotionView>
        <MotionView
          entering={SHEET_ENTERING}
          exiting={SHEET_EXITING}
          style={[styles.sheet, { backgroundColor: palette.sheetSurface }]}
        >
          <View style={styles.header}>
            <Text role="heading" style={[styles.title, { color: titleColor }]}>
              Add Image
            </Text>
            <IconButton
              accessibilityLabel="Close"
              onPress={onClose}
              touchPadding={10}
              style={styles.closeReach}
            >
              <X size={24} color={titleColor} />
            </IconButton>
          </View>
          {options.map(({ label, Icon, onPress }) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              onPress={onPress}
              style={({ pressed }) => [
                styles.option,
                { backgroundColor: optionSurface },
                pressed && styles.pressed,
              ]}
            >
              <Icon size={20} color={palette.actionIcon} />
              <Text style={[styles.optionLabel, { color: palette.primaryText }]}>{label}</Text>
            </Pressable>
          ))}
        </MotionView>
      </View>
    </FadeModal>
  );
}

/**
 * For the cross, 24 points of icon and 10 of padding on both sides make 44, and the margin of -4
 * brings the space taken in the header back to 36. The dim is positioned absolutely, so the
 * overlay's flex-end moves only the sheet.
 */
const styles = StyleSheet.create({
  // a 44-point target where the cross took 36
  closeReach: { margin: -4 },
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  dim: {
    ...StyleSheet.absoluteFill,
  },
  fill: {
    flex: 1,
  },
  sheet: {
    width: '100%',
    paddingTop: 14,
    paddingHorizontal: 16,
    paddingBottom: 32,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    fontFamily: fontFamilies.bold,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 10,
    borderRadius: 12,
  },
  pressed: {
    opacity: 0.7,
  },
  optionLabel: {
    fontSize: 18,
    fontFamily: fontFamilies.medium,
  },
});
