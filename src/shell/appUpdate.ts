// A phone's app is updated by its store: there is no offline worker to register and no new
// version to offer from inside the app.
import type { UseAppUpdate } from './appUpdateTypes';

export const useAppUpdate: UseAppUpdate = () => null;
