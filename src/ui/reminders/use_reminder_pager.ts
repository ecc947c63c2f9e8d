// The reminder pager's state: the page shown, this visit's confirmations and how they reach the server. Every
// way of closing the pager goes through `close`, which sends what the server has not taken yet before the sheet
// goes; a refused send keeps the pager open with its confirmations.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useL } from '../../generated/l10n';
import { showSnackBar, useIsMounted, useNavigator } from '../../navigation';
import { ApiReminderChecksPostRequest, type ApiRemindersGet200Response, type ReminderWithNotification } from '../../openapi/model/reminder';
import { useContainer } from '../../state';
import { passToGlobalHandler } from '../components';
import { NotificationSync } from '../notifications';
import { workingList } from './big_reminder_values';
import { checksProvider } from './checks_model';
import { remindersViewModel } from './reminders_view_model';
import { useReminderLists } from './use_reminder_lists';

export interface ReminderPager {
  /** Undefined until the lists have arrived. */
  readonly lists: ApiRemindersGet200Response | undefined;
  readonly reload: () => Promise<void>;
  /** No lists are held: their load failed and none runs. */
  readonly loadFailed: boolean;
  /** The pages, the reminder a notification named first. */
  readonly ongoing: readonly ReminderWithNotification[];
  readonly page: number;
  /** Ids confirmed during this visit, in the order confirmed. */
  readonly confirmed: readonly number[];
  /** Every ongoing reminder is confirmed for today. */
  readonly allChecked: boolean;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  /** Moves by `step` pages, within the first and the last. */
  readonly turn: (step: number) => void;
  readonly onChecked: (reminderId: number) => void;
  /** False when the pager stays open because its confirmations could not be sent. */
  readonly close: () => Promise<boolean>;
}

export function useReminderPager(id: number | undefined): ReminderPager {
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  const { lists, reload, failedNow } = useReminderLists();
  const [page, setPage] = useState(0);
  const [confirmed, setConfirmed] = useState<readonly number[]>([]);
  const send = useChecksSender();
  const closing = useRef(false);

  const ongoing = lists ? workingList(lists.ongoingReminders, id) : [];
  const n = ongoing.length;
  const checkedToday = ongoing.filter((r) => r.checkedToday).length;
  useRebuildForMissing(lists !== undefined && id !== undefined && !lists.ongoingReminders.some((r) => r.id === id));

  const close = async (): Promise<boolean> => {
    if (closing.current) return false;
    closing.current = true;
    if (confirmed.length > 0 && !(await send(confirmed))) {
      // Nothing is lost: the pager stays open with its confirmations.
      closing.current = false;
      return false;
    }
    if (isMounted()) navigator.pop();
    if (confirmed.length > 0) {
      // Held as today's at once (the pager, gone now, counted them itself): a reload that fails keeps them so.
      const lists = container.read(remindersViewModel);
      lists.markCheckedToday(confirmed);
      lists.reloadReminders().catch(() => {});
    }
    return true;
  };

  const onChecked = (reminderId: number) => {
    const next = [...confirmed, reminderId];
    setConfirmed(next);
    // The last of the day goes to the server at once.
    if (checkedToday + next.length === n) void send(next);
  };

  // Nothing left to confirm: the pager closes by itself, after the frame.
  const closeEmpty = useEffectEvent(() => void close());
  useEffect(() => {
    if (lists && n === 0) setTimeout(() => closeEmpty(), 0);
  }, [lists, n]);

  return {
    lists,
    reload,
    loadFailed: failedNow,
    ongoing,
    page,
    confirmed,
    allChecked: lists !== undefined && checkedToday + confirmed.length === n,
    hasPrevious: n >= 2 && page >= 1,
    hasNext: n >= 2 && page + 1 !== n,
    turn: (step) => setPage((p) => Math.min(Math.max(p + step, 0), Math.max(n - 1, 0))),
    onChecked,
    close,
  };
}

/**
 * Sends confirmations the server has not taken yet, one request after another; a failure is shown and leaves
 * them out of the taken ones, so the next send tries them again.
 */
function useChecksSender(): (ids: readonly number[]) => Promise<boolean> {
  const l = useL();
  const container = useContainer();
  const sent = useRef(new Set<number>());
  const sending = useRef<Promise<boolean> | null>(null);
  return (ids) => {
    const run = async (): Promise<boolean> => {
      await sending.current?.catch(() => false);
      const unsent = ids.filter((i) => !sent.current.has(i));
      if (unsent.length === 0) return true;
      const body = new ApiReminderChecksPostRequest((b) => b.reminderIds.addAll(unsent));
      try {
        await container.read(checksProvider).checks(body, l);
      } catch (error) {
        passToGlobalHandler(error);
        showSnackBar({ message: l.genericError, color: 'error' });
        return false;
      }
      for (const i of unsent) sent.current.add(i);
      return true;
    };
    const promise = run();
    sending.current = promise;
    return promise;
  };
}

/** A notification of a reminder that is no longer ongoing: the device's schedule is out of date, rebuilt once. */
function useRebuildForMissing(missing: boolean): void {
  const l = useL();
  const rebuilt = useRef(false);
  useEffect(() => {
    if (!missing || rebuilt.current) return;
    rebuilt.current = true;
    new NotificationSync(l).sync().catch(passToGlobalHandler);
  }, [missing, l]);
}
