// Compile-time checks of what the field tables make of presence: a wrong presence or list kind in a table shows
// up here as a type error.
import type { Date } from '../date';
import type { DateTime } from '../date_time';
import type { ModelJson } from '../model_runtime';
import type { CalendarDate, CalendarExercise } from './calendar_record';
import type { ErrorsMessages } from './error_body';
import type { ConsultationNoteNotification } from './local_notification';
import { ApiReminderNotificationsGet200Response, NotificationWithReminder } from './notification_with_reminder';
import { ApiRemindersPostRequest, Notification, type ReminderWithNotification } from './reminder';
import type { ApiWInsightsFreshGet200ResponseBuilder, Goal, GoalBuilder } from './w_insight_fresh';
import type { ApiWInsightsIdGet200Response } from './w_insight_report';

// `expectTypeOf` checks nothing at run time, so these tests prove something only when the file is
// type-checked.
describe('types derived from the tables', () => {
  it('values hold required fields as set, the others as possibly unset', () => {
    expectTypeOf<CalendarExercise['postedAt']>().toEqualTypeOf<DateTime>();
    expectTypeOf<CalendarExercise['event']>().toEqualTypeOf<string | undefined>();
    expectTypeOf<CalendarDate['averageMoodScore']>().toEqualTypeOf<number>();
    // Lists on values are readonly, so changes go through a builder. `Date` is the imported
    // calendar date, which hides the global one in this file.
    expectTypeOf<ReminderWithNotification['checkedDates']>().toEqualTypeOf<readonly Date[]>();
    expectTypeOf<ReminderWithNotification['notification']>().toEqualTypeOf<Notification | undefined>();
    expectTypeOf<ConsultationNoteNotification['notifyAt']>().toEqualTypeOf<DateTime | undefined>();
    expectTypeOf<ErrorsMessages['automaticThought']>().toEqualTypeOf<readonly string[] | undefined>();
    // Both steps must be required: if `fallbackGoal` could be unset, indexing into it would not
    // compile.
    expectTypeOf<ApiWInsightsIdGet200Response['fallbackGoal']['goal']>().toEqualTypeOf<string>();
    // The null belongs to the slots, not to the list, so each entry has to be checked before use.
    expectTypeOf<ApiReminderNotificationsGet200Response['notifications']>().toEqualTypeOf<readonly (NotificationWithReminder | null)[]>();
  });

  it('builders take nested builders and list builders', () => {
    // No `undefined` here, unlike on plain builder fields: nested fields can be set without first
    // creating the goal's builder.
    expectTypeOf<ApiWInsightsFreshGet200ResponseBuilder['goal']>().toEqualTypeOf<GoalBuilder>();
    expectTypeOf<GoalBuilder['build']>().returns.toEqualTypeOf<Goal>();
  });

  it('JSON types: an optional key may be left out, nullable ids and null list slots admit null', () => {
    type Body = ModelJson<typeof ApiRemindersPostRequest.fields>;
    expectTypeOf<Body>().toHaveProperty('notification');
    // The line above proves that the key exists, and this object without it proves that it is
    // optional.
    expectTypeOf<{ exercise_id: number; content: string }>().toMatchTypeOf<Body>();
    type NotificationJson = ModelJson<typeof Notification.fields>;
    // The key itself stays mandatory; only its value may be null.
    expectTypeOf<NotificationJson['notification_id']>().toEqualTypeOf<number | null>();
    type Slots = ModelJson<typeof ApiReminderNotificationsGet200Response.fields>['notifications'];
    // Checks one direction only: null is allowed in a slot, beside the notification's own JSON
    // type.
    expectTypeOf<null>().toMatchTypeOf<Slots[number]>();
  });
});
