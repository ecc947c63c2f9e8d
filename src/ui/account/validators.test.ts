/*
 * Runs tables of inputs through composed validators and through the password character filter.
 * Each validator row names the message of the first failing rule, or null for a pass, so the
 * tables fix the order of the rules as well as their limits.
 */
import { compose, email, filterPasswordCharacters, isEmailAddress, maxLength, minLength, required } from './validators';

/**
 * The two chains differ only in the minimum: 7 characters pass at sign-in but give 'min8' at
 * sign-up.
 */
const signIn = compose(required('required'), minLength(6, 'min6'), maxLength(20, 'max20'));
const signUp = compose(required('required'), minLength(8, 'min8'), maxLength(20, 'max20'));

describe('password validators', () => {
  it.each([
    ['', 'required', 'required'],
    ['   ', 'required', 'required'],
    ['a'.repeat(5), 'min6', 'min8'],
    ['a'.repeat(6), null, 'min8'],
    ['a'.repeat(7), null, 'min8'],
    ['a'.repeat(8), null, null],
    ['a'.repeat(20), null, null],
    ['a'.repeat(21), 'max20', 'max20'],
  ])('%j gives %s at sign-in and %s at sign-up', (text, atSignIn, atSignUp) => {
    expect(signIn(text)).toBe(atSignIn);
    expect(signUp(text)).toBe(atSignUp);
  });
});

describe('e-mail validators', () => {
  const field = compose(required('required'), email('format'));
  it.each([
    ['', 'required'],
    [' ', 'required'],
    ['taro@example.com', null],
    ['taro.yamada+cbt@mail.example.co.jp', null],
    ['taro@example', 'format'],
    ['taro@@example.com', 'format'],
    ['taro example@example.com', 'format'],
    ['@example.com', 'format'],
    ['taro@example..com', 'format'],
    ['taro@-example.com', 'format'],
  ])('%j gives %s', (text, expected) => {
    expect(field(text)).toBe(expected);
    // The bare pattern must agree with the whole chain: it refuses blank texts too, so required
    // only changes the message.
    expect(isEmailAddress(text)).toBe(expected === null);
  });
});

describe('password character filter', () => {
  it.each([
    ['Abc123!~', 'Abc123!~'],
    ['pass word', 'password'],
    ['パスabcワード', 'abc'],
    ['¥100yen', '¥100yen'],
    ['tab\there', 'tabhere'],
    ['emoji😀ok', 'emojiok'],
    ['full－width１', 'fullwidth'],
    [' !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~', '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'],
  ])('%j keeps %j', (typed, kept) => {
    // Characters are judged by code point: the yen sign passes as U+00A5, while full-width forms
    // and the emoji are dropped whole.
    expect(filterPasswordCharacters(typed)).toBe(kept);
  });
});
