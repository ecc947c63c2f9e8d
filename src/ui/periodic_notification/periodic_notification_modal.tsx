// The invitation to choose periodic notification times, opened at moments when a habit forms (a completed
// record, a set goal, a created reminder, the mood-monitoring explanation). Opens nothing until it is built.

export const PeriodicNotificationModal = {
  /** Opens the invitation above every page and completes when it closes; no result. */
  async show(): Promise<void> {},
};
