/*
 * Declares three calls on one path, told apart only by their HTTP method; the read takes no
 * arguments, the other two send a body.
 */
import {
  ApiConsultationNoteGet200Response,
  ApiConsultationNotePost200Response,
  ApiConsultationNotePostRequest,
} from '../model/consultation_note';
import { EndpointGroup } from './operation';

/** The note the user keeps for a consultation; POST and PATCH share path, body and answer. */
export class ConsultationApi extends EndpointGroup {
  readonly apiConsultationNoteGet = this.operation({
    method: 'GET',
    path: '/api/consultation/note',
    answer: ApiConsultationNoteGet200Response,
  });

  readonly apiConsultationNotePost = this.operation({
    method: 'POST',
    path: '/api/consultation/note',
    body: ApiConsultationNotePostRequest,
    answer: ApiConsultationNotePost200Response,
  });

  /**
   * Both models are the ones named for POST, so an edit to either of them changes the two calls
   * together.
   */
  readonly apiConsultationNotePatch = this.operation({
    method: 'PATCH',
    path: '/api/consultation/note',
    body: ApiConsultationNotePostRequest,
    answer: ApiConsultationNotePost200Response,
  });
}
