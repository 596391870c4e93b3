/*
 * Checks the registration rules as plain functions, without rendering a screen. Tables of inputs
 * pin the limits of each step and of each password check, and the last test follows one form
 * through to the request that is sent. Most cases sit right at a limit, so a change from "less
 * than" to "at most" in a rule makes one fail.
 */
import { describe, expect, it } from 'vitest';

import {
  buildRegistrationPayload,
  digitsOnly,
  EMPTY_REGISTER_FORM,
  passwordChecks,
  REGISTER_CHECK_LABELS,
  type RegisterForm,
  type RegisterStep,
  RESET_CHECK_LABELS,
  validateStep,
} from './registerRules';

/**
 * Fields not named stay empty. That is enough for a single step, since validateStep looks only at
 * the fields of the step it is given.
 */
const form = (fields: Partial<RegisterForm>): RegisterForm => ({ ...EMPTY_REGISTER_FORM, ...fields });
/**
 * Thirteen characters with upper and lower case, a digit and a hyphen, so it passes all five
 * checks.
 */
const STRONG = 'Strong-pass-1';

describe('validateStep', () => {
  // Columns are the case name, step, fields, terms flag and expected errors. Names count after
  // trimming: "  ab  " is 2 and fails, "abc" is 3 and passes. Six phone digits pass and five fail.
  // "Ab1-xyz" meets every check but the length, with 7 of 8 characters.
  it.each<[string, RegisterStep, Partial<RegisterForm>, boolean, Record<string, string>]>([
    [
      'a short name inside blanks',
      1,
      { full_name: '  ab  ', username: 'abc' },
      false,
      { full_name: 'Enter your full name.' },
    ],
    ['a three-letter username', 1, { full_name: 'Ana Silva', username: 'abc' }, false, {}],
    [
      'a short username',
      1,
      { full_name: 'Ana Silva', username: ' ab ' },
      false,
      { username: 'At least 3 characters.' },
    ],
    ['a capitalised e-mail', 2, { email: 'Ana@Mail.COM', phone_number: '712345' }, false, {}],
    [
      'an e-mail with a blank',
      2,
      { email: 'a b@c.d', phone_number: '712345' },
      false,
      { email: 'Valid email required.' },
    ],
    [
      'five digits',
      2,
      { email: 'a@b.co', phone_number: '71234' },
      false,
      { phone_number: 'Enter your number.' },
    ],
    [
      'a strong password of seven characters',
      3,
      { password: 'Ab1-xyz', confirm_password: 'Ab1-xyz' },
      true,
      { password: 'Use a stronger password.' },
    ],
    [
      'differing passwords without the terms',
      3,
      { password: STRONG, confirm_password: 'other' },
      false,
      { confirm_password: 'Passwords must match.' },
    ],
    [
      'matching passwords without the terms',
      3,
      { password: STRONG, confirm_password: STRONG },
      false,
      { confirm_password: 'Agree to Terms & Conditions.' },
    ],
    ['everything in order', 3, { password: STRONG, confirm_password: STRONG }, true, {}],
  ])('step %#: %s', (_label, step, fields, terms, errors) => {
    // Compares the whole map, so an unexpected extra error fails too. This also proves that a
    // mismatch hides the missing terms: both messages share the confirm field.
    expect(validateStep(step, form(fields), terms)).toEqual(errors);
  });
});

describe('passwordChecks', () => {
  // The flags follow the rule order: length, uppercase, lowercase, digit, special. Only A to Z and
  // a to z count as letters, so "Ä" fails uppercase yet passes as special, and so does the
  // trailing blank in "ABCDEFG1 ".
  it.each([
    ['Ab1-xyz', [false, true, true, true, true]],
    ['abcdefgh', [true, false, true, false, false]],
    ['ABCDEFG1 ', [true, true, false, true, true]],
    ['Äbcdefg1', [true, false, true, true, true]],
    ['', [false, false, false, false, false]],
  ])('%j passes %j', (password, passed) => {
    expect(passwordChecks(password, REGISTER_CHECK_LABELS).map((check) => check.passed)).toEqual(passed);
  });

  it('words the checks by the screen', () => {
    expect(passwordChecks('x', REGISTER_CHECK_LABELS).map((check) => check.label)).toEqual([
      '8+ characters',
      'Uppercase',
      'Lowercase',
      'Number',
      'Special character',
    ]);
    // Labels are matched to rules by position, so both lists need five entries in the same order;
    // only the wording may differ.
    expect(passwordChecks('x', RESET_CHECK_LABELS).map((check) => check.label)).toEqual([
      '8+ characters',
      'Uppercase letter',
      'Lowercase letter',
      'Number',
      'Special character',
    ]);
  });
});

describe('the registration request', () => {
  it('trims, lower-cases the e-mail and puts the code before the typed digits', () => {
    // The filter keeps the 27 as ordinary digits. The builder then puts the chosen code in front
    // without comparing them, which gives "+272771234".
    const phone = digitsOnly('+27 71-234');
    expect(phone).toBe('2771234');
    // The passwords keep their blanks, unlike the other texts. The one-letter password goes
    // through because the builder does not validate.
    expect(
      buildRegistrationPayload(
        form({
          full_name: ' Ana Silva ',
          username: ' ana ',
          email: ' Ana@Mail.COM ',
          phone_number: phone,
          password: ' P ',
          confirm_password: ' P ',
        }),
        '+27',
      ),
    ).toEqual({
      full_name: 'Ana Silva',
      username: 'ana',
      email: 'ana@mail.com',
      phone_number: '+272771234',
      password: ' P ',
      confirm_password: ' P ',
    });
  });
});
