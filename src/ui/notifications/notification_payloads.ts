// The payloads the app's notifications carry.

/** Reminder notifications carry the reminder id in decimal. */
export function parseReminderId(payload: string): number | null {
  if (!/^[+-]?\d+$/.test(payload)) return null;
  const id = Number(payload);
  return Number.isSafeInteger(id) ? id : null;
}
