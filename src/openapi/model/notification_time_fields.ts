// The time, privacy and weekdays of a reminder's notification, in the order every notification model writes them.
import { required, t } from '../model_runtime';

export const notificationTimeFields = {
  /** Device-local hour; no range is checked. */
  hour: required('hour', t.int),
  minute: required('minute', t.int),
  isPrivate: required('is_private', t.bool),
  monday: required('monday', t.bool),
  tuesday: required('tuesday', t.bool),
  wednesday: required('wednesday', t.bool),
  thursday: required('thursday', t.bool),
  friday: required('friday', t.bool),
  saturday: required('saturday', t.bool),
  sunday: required('sunday', t.bool),
} as const;
