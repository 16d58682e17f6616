/*
 * Checks that equality of notices rests on title and message: a notice with a cause equals one
 * without, and a different message alone breaks it.
 */
import { describe, expect, it } from 'vitest';
import { ErrorNotice } from './errorNotice';

describe('ErrorNotice', () => {
  it('compares title and message, not the cause', () => {
    const notice = new ErrorNotice('Track Error', 'An error has occurred while trying to play audio tack', new Error('one'));
    expect(notice.equals(new ErrorNotice('Track Error', 'An error has occurred while trying to play audio tack'))).toBe(true);
    expect(notice.equals(new ErrorNotice('Track Error', 'another'))).toBe(false);
  });
});
