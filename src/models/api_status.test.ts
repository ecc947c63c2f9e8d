/*
 * Checks the value behaviour of ApiStatus, namely its text form, equality and hash code, and then
 * which JSON ErrorModel.fromJson accepts. Equality needs another ApiStatus with the same status
 * and message, so a plain object with the same fields is unequal. Extra JSON keys are ignored,
 * while a missing or non-string code or message is a TypeError.
 */
import { ApiStatus, LoadingStatus } from './api_status';
import { ErrorModel } from './error_model';

describe('ApiStatus', () => {
  it.each([
    [new ApiStatus(LoadingStatus.initial, ''), 'ApiStatus(status: LoadingStatus.initial, errorMessage: )'],
    [new ApiStatus(LoadingStatus.success, ''), 'ApiStatus(status: LoadingStatus.success, errorMessage: )'],
    [new ApiStatus(LoadingStatus.error, 'Try again'), 'ApiStatus(status: LoadingStatus.error, errorMessage: Try again)'],
  ])('text form of %s', (status, text) => expect(String(status)).toBe(text));

  it.each([
    [new ApiStatus(LoadingStatus.success, ''), new ApiStatus(LoadingStatus.success, ''), true],
    [new ApiStatus(LoadingStatus.error, 'a'), new ApiStatus(LoadingStatus.error, 'b'), false],
    [new ApiStatus(LoadingStatus.initial, ''), new ApiStatus(LoadingStatus.success, ''), false],
    [new ApiStatus(LoadingStatus.error, 'a'), { status: LoadingStatus.error, errorMessage: 'a' }, false],
  ])('%s equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hash codes are compared for equal pairs only, since unequal values may share one.
    if (equal) expect(a.hashCode).toBe((b as ApiStatus).hashCode);
  });
});

describe('ErrorModel.fromJson', () => {
  it('reads code and message', () => {
    expect(ErrorModel.fromJson({ code: 'E1', message: 'Nope', extra: 1 }).message).toBe('Nope');
  });

  // Each row is an argument list, so the last one passes the array ['x'] itself, not its text.
  it.each([[{ code: 'E1' }], [{ message: 'm' }], [{ code: 1, message: 'm' }], [{ code: 'E', message: null }], [null], [['x']]])(
    'fails for %o',
    (json) => expect(() => ErrorModel.fromJson(json)).toThrow(TypeError),
  );
});
