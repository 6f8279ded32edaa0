/*
 * Describes the backup as a JSON file for each platform's `saveBackupFile`.
 */
import type { TextFileKind } from '@/platform/textFile';

export const BACKUP_FILE_KIND: TextFileKind = {
  mimeType: 'application/json',
  uti: 'public.json',
  dialogTitle: 'Save your Orvella backup',
  blobType: 'application/json',
};
