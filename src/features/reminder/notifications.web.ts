// A browser gets no daily reminder: it cannot plan a notification for a closed page.

export async function notificationsAllowed(): Promise<boolean> {
  return false;
}

export async function askForNotifications(): Promise<boolean> {
  return false;
}

export async function scheduleReminders(): Promise<void> {}

export function useReminderOpened(): void {}
