// The consultation note as the home loads it; the note screen builds on this holder.
import { withClient } from '../../client/open_api_factory';
import { L } from '../../generated/l10n';
import { reportCaughtFailure } from '../../report_failure';
import type { Note } from '../../openapi/model/consultation_note';
import { AsyncHolder, AsyncValue, defineProvider } from '../../state';

/** The note the user keeps, absent while there is none. */
export class NoteState {
  constructor(readonly note: Note | undefined) {}
}

export class ConsultationNoteNotifier extends AsyncHolder<NoteState | null> {
  /** A failed load becomes an error state (while `isShown` still holds) and is reported. */
  async getNote(isShown: () => boolean): Promise<void> {
    try {
      await this.loadState(
        withClient((client, call) => client.getConsultationApi().apiConsultationNoteGet({}, call)),
        ({ data }) => AsyncValue.data(new NoteState(data?.note)),
        { loading: (previous) => AsyncValue.loading(previous) },
      );
    } catch (error) {
      if (isShown()) this.setState((previous) => AsyncValue.error(L.current.errorOccurredPleaseTryAgain, previous));
      reportCaughtFailure(error);
    }
  }
}

export const consultationNoteNotifierProvider = defineProvider({
  name: 'consultationNoteNotifier',
  create: () => new ConsultationNoteNotifier(),
});
