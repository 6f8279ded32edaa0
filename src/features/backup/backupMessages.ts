// The words of the backup and restore alerts.
import type { Backup } from './backupFormat';
import { formatTimestamp } from '@/ui/formatTimestamp';
import type { RestorePlan } from './restorePlan';
import { countOf } from '@/state/text';

const moodsOf = (count: number) => countOf(count, 'mood', 'moods');
const testimoniesOf = (count: number) => countOf(count, 'testimony', 'testimonies');
const photosOf = (count: number) => countOf(count, 'photo', 'photos');

/** The preview of a checked file: when it was made and what it holds. */
export function previewMessage(backup: Backup<unknown>): string {
  return [
    `Made ${formatTimestamp(backup.createdAt)}.`,
    `It holds ${moodsOf(backup.moods.length)}, ${testimoniesOf(backup.testimonies.length)} and ${photosOf(backup.photos.size)}.`,
    '',
    "Merge adds what your journal doesn't have yet. Replace makes your journal exactly the backup.",
  ].join('\n');
}

export function replaceWarning(journal: { moods: number; testimonies: number }): string {
  return `The ${moodsOf(journal.moods)} and ${testimoniesOf(journal.testimonies)} on this device will be replaced by the backup. This can't be undone.`;
}

export function mergedMessage(plan: RestorePlan): string {
  const deleted = plan.incomingDeleted.length;
  if (plan.addedMoods === 0 && plan.incoming.length === 0 && deleted === 0) {
    return 'Your journal already holds everything in this backup; nothing was added.';
  }
  // a count of none is left out: "Added 1 mood", never "1 mood and 0 testimonies"
  const journalParts = [
    plan.addedMoods > 0 ? moodsOf(plan.addedMoods) : null,
    plan.incoming.length > 0 ? testimoniesOf(plan.incoming.length) : null,
  ].filter((part) => part !== null);
  const added = [
    journalParts.length > 0 ? journalParts.join(' and ') : null,
    deleted > 0 ? `${testimoniesOf(deleted)} to Recently deleted` : null,
  ].filter((part) => part !== null);
  return `Added ${added.join(', and ')}. Everything that was already in your journal stayed as it was.`;
}

/** What a replace found written after the user chose it: kept, or in Recently deleted. */
type WrittenAfter = {
  moods: readonly unknown[];
  kept: readonly unknown[];
  deleted: readonly unknown[];
};

export function replacedMessage(plan: RestorePlan, since?: WrittenAfter): string {
  const lines = [
    `Your journal now holds the backup's ${moodsOf(plan.moods.length)} and ${testimoniesOf(plan.incoming.length)}.`,
  ];
  const moods = since?.moods.length ?? 0;
  const kept = since?.kept.length ?? 0;
  const deleted = since?.deleted.length ?? 0;
  if (moods > 0 || kept > 0) {
    const what = [moods > 0 ? moodsOf(moods) : null, kept > 0 ? testimoniesOf(kept) : null]
      .filter((part) => part !== null)
      .join(' and ');
    const made = moods > 0 ? 'made or written' : 'written';
    lines.push(
      `${what} ${made} after you chose Replace ${moods + kept === 1 ? 'was' : 'were'} kept.`,
    );
  }
  if (deleted > 0) {
    const one = deleted === 1;
    lines.push(
      `${testimoniesOf(deleted)} written after you chose Replace ${one ? 'is' : 'are'} in Recently deleted, where you can restore ${one ? 'it' : 'them'} into a mood.`,
    );
  }
  return lines.join(' ');
}

export function missingPhotosMessage(missing: number): string {
  return `${photosOf(missing)} could not be found on this device, so ${missing === 1 ? 'it is' : 'they are'} not in the backup. Everything else is.`;
}

/** A record left out of a backup, as the user knows it: the first words of its text. */
function nameOf(text: unknown): string {
  const words = typeof text === 'string' ? text.trim().replace(/\s+/g, ' ') : '';
  if (words === '') return 'one without words';
  return `"${words.length > 40 ? `${words.slice(0, 40)}…` : words}"`;
}

/**
 * What a backup left out because a restore would refuse it, named; null when nothing was.
 * `leftOut` holds the records as the journal holds them.
 */
export function leftOutMessage(leftOut: {
  moods: readonly unknown[];
  testimonies: readonly { text?: unknown }[];
  deleted: readonly { testimony?: { text?: unknown } }[];
}): string | null {
  const testimonies = [
    ...leftOut.testimonies.map((testimony) => testimony.text),
    ...leftOut.deleted.map((entry) => entry.testimony?.text),
  ];
  const parts = [
    leftOut.moods.length > 0 ? moodsOf(leftOut.moods.length) : null,
    testimonies.length > 0 ? testimoniesOf(testimonies.length) : null,
  ].filter((part) => part !== null);
  if (parts.length === 0) return null;
  const named = testimonies.slice(0, 3).map(nameOf).join(', ');
  const more = testimonies.length > 3 ? ` and ${testimonies.length - 3} more` : '';
  const which = testimonies.length > 0 ? ` (${named}${more})` : '';
  return `${parts.join(' and ')}${which} could not be read as a restore reads them, so they are not in the backup; they stay in your journal as they are. Everything else is in the backup.`;
}
