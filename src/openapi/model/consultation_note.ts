// The consultation note: what the user wants to tell a clinician at the next visit.
import { defineModel, nullable, optional, required, t, type BuilderOf } from '../model_runtime';

/**
 * The note as the backend keeps it. `id` is a number, not an integer: it is written back exactly as read.
 * `condition` is free text and has nothing to do with the banner's `Condition`.
 */
export const Note = defineModel('Note', {
  id: required('id', t.number),
  condition: nullable('condition', t.string),
  attention: nullable('attention', t.string),
  notifyAt: nullable('notify_at', t.dateTime),
  showOnHome: required('show_on_home', t.bool),
});
export type Note = InstanceType<typeof Note>;
export const NoteBuilder = Note.Builder;
export type NoteBuilder = BuilderOf<typeof Note>;

/** The answer of reading the note; `note` is unset while the user has none. */
export const ApiConsultationNoteGet200Response = defineModel('ApiConsultationNoteGet200Response', {
  note: optional('note', Note),
});
export type ApiConsultationNoteGet200Response = InstanceType<typeof ApiConsultationNoteGet200Response>;
export const ApiConsultationNoteGet200ResponseBuilder = ApiConsultationNoteGet200Response.Builder;
export type ApiConsultationNoteGet200ResponseBuilder = BuilderOf<typeof ApiConsultationNoteGet200Response>;

/** The answer of creating and of changing the note. */
export const ApiConsultationNotePost200Response = defineModel('ApiConsultationNotePost200Response', {
  note: required('note', Note),
});
export type ApiConsultationNotePost200Response = InstanceType<typeof ApiConsultationNotePost200Response>;
export const ApiConsultationNotePost200ResponseBuilder = ApiConsultationNotePost200Response.Builder;
export type ApiConsultationNotePost200ResponseBuilder = BuilderOf<typeof ApiConsultationNotePost200Response>;

/** The body of creating and of changing the note: `Note` without its id. `notifyAt` must be UTC. */
export const ApiConsultationNotePostRequest = defineModel('ApiConsultationNotePostRequest', {
  condition: nullable('condition', t.string),
  attention: nullable('attention', t.string),
  notifyAt: nullable('notify_at', t.dateTime),
  showOnHome: required('show_on_home', t.bool),
});
export type ApiConsultationNotePostRequest = InstanceType<typeof ApiConsultationNotePostRequest>;
export const ApiConsultationNotePostRequestBuilder = ApiConsultationNotePostRequest.Builder;
export type ApiConsultationNotePostRequestBuilder = BuilderOf<typeof ApiConsultationNotePostRequest>;
