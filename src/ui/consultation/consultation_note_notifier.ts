// The consultation note as the home loads it; the note screen builds on this holder.
import { OpenApiFactory } from '../../client/open_api_factory';
import { L } from '../../generated/l10n';
import { reportFailure } from '../../models/failure_report';
import type { Note } from '../../openapi/model/consultation_note';
import { AsyncHolder, AsyncValue, defineProvider } from '../../state';

/** The note the user keeps, absent while there is none. */
export class NoteState {
  constructor(readonly note: Note | undefined) {}
}

export class ConsultationNoteNotifier extends AsyncHolder<NoteState | null> {
  /**
   * A failed request becomes an error state (while `isShown` still holds) and is reported; a failure to build
   * the client reaches the caller.
   */
  async getNote(isShown: () => boolean): Promise<void> {
    this.setState((previous) => AsyncValue.loading(previous));
    const client = await new OpenApiFactory().build();
    try {
      const { data } = await client.getConsultationApi().apiConsultationNoteGet();
      this.setState(AsyncValue.data(new NoteState(data?.note)));
    } catch (error) {
      if (isShown()) this.setState((previous) => AsyncValue.error(L.current.errorOccurredPleaseTryAgain, previous));
      reportFailure(error, { fatal: false });
    }
  }
}

export const consultationNoteNotifierProvider = defineProvider({
  name: 'consultationNoteNotifier',
  create: () => new ConsultationNoteNotifier(),
});
