// The outer and the signed-in navigators' keys, apart from the roots that mount them, so screens and the
// notification tap handler can reach them without importing the roots.
import { createNavigatorKey } from './navigator_state';

/** The outer navigator; the sign-out flow shows its dialog through it once the signed-in part is gone. */
export const mainGlobalNavigatorKey = createNavigatorKey();

/** The signed-in navigator; `current` is null while nobody is signed in (it is not mounted then). */
export const authGateNavigatorKey = createNavigatorKey();
