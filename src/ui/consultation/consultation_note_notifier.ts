// The consultation note: loaded by the home at start, shown by the write page's shortcut and the note screen.
import { OpenApiFactory, withClient } from '../../client/open_api_factory';
import { L } from '../../generated/l10n';
import { DateTime } from '../../openapi/date_time';
import { ApiConsultationNotePostRequest, type Note } from '../../openapi/model/consultation_note';
import { reportCaughtFailure } from '../../platform/report_failure';
import { AsyncHolder, AsyncValue, defineProvider } from '../../state';

/** The note the user keeps, absent while there is none. */
export class NoteState {
  constructor(readonly note: Note | undefined) {}
}

export interface NoteRequest {
  readonly attention: string;
  readonly condition: string;
  /** The note held now; none for a first save. */
  readonly note: Note | undefined;
  /** UTC. */
  readonly notifyAt: DateTime | null;
  readonly showOnHome: boolean;
}

export class ConsultationNoteNotifier extends AsyncHolder<NoteState | null> {
  /** A failed load becomes an error state (while `isShown` still holds) and is reported. */
  async getNote(isShown: () => boolean): Promise<void> {
    try {
      await this.loadState(
        withClient((client, call) => client.getConsultationApi().apiConsultationNoteGet({}, call)),
        ({ data }) => {
          if (!data) throw new Error('The consultation note came back empty.');
          return AsyncValue.data(new NoteState(data.note));
        },
        { loading: (previous) => AsyncValue.loading(previous) },
      );
    } catch (error) {
      if (isShown()) this.setState((previous) => AsyncValue.error(L.current.errorOccurredPleaseTryAgain, previous));
      reportCaughtFailure(error);
    }
  }

  /** Creates the note, or changes the one held; the saved note, or undefined on failure (reported). */
  async request({ attention, condition, note, notifyAt, showOnHome }: NoteRequest): Promise<Note | undefined> {
    this.setState((previous) => AsyncValue.loading(previous));
    try {
      const body = new ApiConsultationNotePostRequest((b) => {
        b.condition = condition;
        b.attention = attention;
        b.notifyAt = notifyAt ?? undefined;
        b.showOnHome = showOnHome;
      });
      const api = (await new OpenApiFactory().build()).getConsultationApi();
      const call = { signal: this.signal };
      const { data } = note ? await api.apiConsultationNotePatch({ body }, call) : await api.apiConsultationNotePost({ body }, call);
      if (!data) throw new Error('The saved consultation note came back empty.');
      this.setState(AsyncValue.data(new NoteState(data.note)));
      return data.note;
    } catch (error) {
      this.setState((previous) => AsyncValue.error(L.current.errorOccurredPleaseTryAgain, previous));
      reportCaughtFailure(error);
      return undefined;
    }
  }
}

export const consultationNoteNotifierProvider = defineProvider({
  name: 'consultationNoteNotifier',
  create: () => new ConsultationNoteNotifier(),
});
