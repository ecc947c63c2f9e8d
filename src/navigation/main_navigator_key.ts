// The outer navigator's key, apart from the root that mounts it, so screens can reach it without importing the root.
import { createNavigatorKey } from './navigator_state';

/** The outer navigator; the sign-out flow shows its dialog through it once the signed-in part is gone. */
export const mainGlobalNavigatorKey = createNavigatorKey();
