/*
 * Renders the field to the DOM and checks it mostly as a user or screen reader meets it: by role,
 * accessible name, description and fired events. Most cases go through one helper with default
 * props and mock callbacks. The password cases use a small stateful wrapper, because the field
 * holds no shown state and relies on its caller to flip `secure`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Button } from './Button';
import { TextField, type TextFieldProps } from './TextField';

/**
 * `props` is spread last, so a test can replace any default. The value stays '' unless a test
 * passes another, since the mock callback feeds nothing back.
 */
const renderField = (props: Partial<TextFieldProps> = {}) =>
  render(<TextField label="Email" value="" onChangeText={vi.fn()} {...props} />);

/**
 * Plays the owning form: it starts hidden, passes `secure` as the inverse of `shown`, and each
 * toggle press rerenders the field.
 */
function PasswordField(props: Partial<TextFieldProps>) {
  const [shown, setShown] = useState(false);
  return (
    <TextField
      label="Password"
      value="secret"
      onChangeText={vi.fn()}
      secure={!shown}
      onToggleSecure={() => setShown((value) => !value)}
      {...props}
    />
  );
}

describe('TextField', () => {
  it('names the input by its label, shows the caption and uses the label as placeholder', () => {
    const onChangeText = vi.fn();
    renderField({ onChangeText });
    const input = screen.getByRole('textbox', { name: 'Email' });
    expect(input).toHaveAttribute('placeholder', 'Email');
    // Matches text content only, so the placeholder and the aria-label, also "Email", cannot
    // satisfy it.
    expect(screen.getByText('Email')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: 'a@b.co' } });
    expect(onChangeText).toHaveBeenCalledWith('a@b.co');
  });

  it('keeps the name but draws no caption when told so', () => {
    renderField({ showLabel: false, placeholder: 'you@example.com' });
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAttribute('placeholder', 'you@example.com');
    expect(screen.queryByText('Email')).toBeNull();
  });

  // Columns: case name, props, expected aria-invalid, expected error line. In the second row the
  // field is invalid but has no text of its own, so it must not point at a description.
  it.each<[string, Partial<TextFieldProps>, boolean, string | null]>([
    ['an error line', { error: 'Enter a valid email.' }, true, 'Enter a valid email.'],
    ['the error look alone', { invalid: true }, true, null],
    ['nothing wrong', {}, false, null],
  ])('with %s marks the field accordingly', (_, props, invalid, line) => {
    renderField(props);
    const input = screen.getByRole('textbox', { name: 'Email' });
    expect(input).toHaveAttribute('aria-invalid', String(invalid));
    // Follows aria-describedby to the element it names, so this also proves that the input and the
    // error line share one id.
    if (line) expect(input).toHaveAccessibleDescription(line);
    else expect(input).not.toHaveAttribute('aria-describedby');
  });

  it('hides the password until "Show" is pressed, and hides it again with "Hide"', () => {
    const { container } = render(<PasswordField />);
    // Looked up by tag because a password input has no textbox role, and anew on each call so that
    // every check reads the current element.
    const input = () => container.querySelector('input') as HTMLInputElement;
    expect(input().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(input().type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(input().type).toBe('password');
  });

  it('gives the toggle a longer name where the word alone is not enough', () => {
    render(<PasswordField toggleLabel={(shown) => (shown ? 'Hide password' : 'Show password')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    // The button is found by its longer accessible name while its visible text stays the short
    // word.
    expect(screen.getByRole('button', { name: 'Hide password' })).toHaveTextContent('Hide');
  });

  it('starts a multi-line field at several rows, so its placeholder is not cut to one line', () => {
    renderField({ multiline: true, lines: 4, placeholder: 'Tell people about yourself' });
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveAttribute('rows', '4');
  });

  it('passes focus and blur on to its caller', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    renderField({ onFocus, onBlur });
    const input = screen.getByRole('textbox', { name: 'Email' });
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws its trailing control inside the frame that takes the focus ring', () => {
    const onClear = vi.fn();
    renderField({
      trailing: <Button variant="text" label="Clear" onPress={onClear} />,
    });
    const input = screen.getByRole('textbox', { name: 'Email' });
    const clear = screen.getByRole('button', { name: 'Clear' });
    // Sharing a parent means that both sit directly in the frame, whose ring therefore surrounds
    // them together.
    expect(input.parentElement).toBe(clear.parentElement);
    fireEvent.click(clear);
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
