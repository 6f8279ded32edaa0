// What the Settings row says of sync, and what the panel tells it: small, so that the row
// reads it without loading the sync code (its words of time come with the start's own).
import { agoText } from '@/ui/formatTimestamp';

/** Whether sync is on, and when it last synced. */
export type SyncSummary = { on: boolean; lastSyncedAt: number | null };

export type SyncPanelProps = { onSummary?: (summary: SyncSummary) => void };

/** What the row says: off, or on and when it last synced. */
export function syncSummaryText(summary: SyncSummary | null, now: number): string {
  if (!summary?.on) return 'Off';
  if (summary.lastSyncedAt === null) return 'On, not synced yet';
  return `On, synced ${agoText(summary.lastSyncedAt, now)}`;
}
