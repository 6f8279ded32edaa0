/** Where this device keeps which server it syncs with. */
export const SYNC_KEY = '@orvella_sync';
