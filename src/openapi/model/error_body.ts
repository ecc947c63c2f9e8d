// The backend's error bodies. Registered so they read and write like every model; no operation uses them.
import { defineModel, optional, required, t, type BuilderOf } from '../model_runtime';

/** Named as on the wire; it shadows the global `Error` only where it is imported. */
export const Error = defineModel('Error', {
  code: required('code', t.string),
  message: required('message', t.string),
});
export type Error = InstanceType<typeof Error>;
export const ErrorBuilder = Error.Builder;
export type ErrorBuilder = BuilderOf<typeof Error>;

/** An unset `automaticThought` stays apart from a set but empty one. */
export const ErrorsMessages = defineModel('ErrorsMessages', {
  automaticThought: optional('automatic_thought', t.list(t.string)),
});
export type ErrorsMessages = InstanceType<typeof ErrorsMessages>;
export const ErrorsMessagesBuilder = ErrorsMessages.Builder;
export type ErrorsMessagesBuilder = BuilderOf<typeof ErrorsMessages>;

/** An absent "messages" reads as an empty `ErrorsMessages`, written back as an empty object. */
export const Errors = defineModel('Errors', {
  code: required('code', t.string),
  messages: required('messages', ErrorsMessages),
});
export type Errors = InstanceType<typeof Errors>;
export const ErrorsBuilder = Errors.Builder;
export type ErrorsBuilder = BuilderOf<typeof Errors>;
