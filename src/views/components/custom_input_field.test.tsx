// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Validator } from '../../utilities/validator';
import { CustomInputField, InputForm, TextController, useFormKey, type FormKey } from './custom_input_field';

// Unmounts what each test rendered. Two tests render the same sign-in form, and a tree left in the
// document would give the next getByLabelText two matches, which makes it throw.
afterEach(cleanup);

/**
 * Follows the contract of the `validator` prop: a message for a bad text, null for a good one.
 * Empty is tested first because '' is also shorter than 6 and would otherwise get the length
 * message. 'secret' has exactly 6 characters and passes.
 */
const passwordRule = (text: string) =>
  text === '' ? 'Password is required' : text.length < 6 ? 'Password must be at least 6 characters' : null;

function SignInForm({ onKey, onEmail }: { onKey: (key: FormKey) => void; onEmail?: (text: string) => void }) {
  const key = useFormKey();
  // Hands the key out during render, so code outside the component can call validate() on it. The
  // key sits in state, so a re-render passes the same object again.
  onKey(key);
  return (
    <InputForm formKey={key}>
      <CustomInputField
        label="EMAIL"
        hint="Please enter your email"
        keyboardType="emailAddress"
        validator={Validator.validateEmail}
        onChanged={onEmail}
      />
      <CustomInputField
        label="PASSWORD"
        hint="Please enter your password"
        isPassword
        keyboardType="visiblePassword"
        hiddenIcon="assets/icons/eye.svg"
        shownIcon="assets/icons/eye-open.svg"
        validator={passwordRule}
      />
    </InputForm>
  );
}

function renderForm(onEmail?: (text: string) => void) {
  // The `!` is needed because the assignment happens in a callback while render() runs, which the
  // type checker cannot follow.
  let key!: FormKey;
  render(<SignInForm onKey={(k) => (key = k)} onEmail={onEmail} />);
  return {
    form: () => key,
    email: screen.getByLabelText('EMAIL'),
    password: screen.getByLabelText('PASSWORD'),
  };
}

describe('CustomInputField', () => {
  it('hides a password behind dots until the eye is tapped, and hides it again on the next tap', () => {
    const { password } = renderForm();
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(password).toHaveAttribute('type', 'password');
    expect(eye).toHaveAttribute('data-icon', 'assets/icons/eye.svg');

    fireEvent.click(eye);
    expect(password).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toHaveAttribute(
      'data-icon',
      'assets/icons/eye-open.svg',
    );

    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveAttribute('type', 'password');
  });

  it('checks nothing while typing, and shows each rule message under its field when the form validates', () => {
    const typed = vi.fn();
    const { form, email, password } = renderForm(typed);
    // 'ada@mail' breaks the email rule, yet no alert may appear: the change handler passes the
    // text on without running the validator.
    fireEvent.change(email, { target: { value: 'ada@mail' } });
    expect(typed).toHaveBeenLastCalledWith('ada@mail');
    expect(screen.queryByRole('alert')).toBeNull();

    let valid = true;
    // validate() is called outside any React event and sets the error state of the fields, so
    // act() is needed to get the messages into the DOM before they are read.
    act(() => {
      valid = form().validate();
    });
    expect(valid).toBe(false);
    // Two messages prove that a failing first field does not stop the second from being checked.
    // They come in document order, as each alert is rendered inside its own field.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Please enter a valid email',
      'Password is required',
    ]);
    expect(email).toHaveAttribute('aria-invalid', 'true');

    fireEvent.change(email, { target: { value: 'ada@mail.com' } });
    fireEvent.change(password, { target: { value: 'secret' } });
    act(() => {
      valid = form().validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('starts with the text of its controller and keeps the controller up to date', () => {
    const controller = new TextController('Ada Lovelace');
    render(<CustomInputField label="Full Name" controller={controller} />);
    const field = screen.getByLabelText('Full Name') as HTMLInputElement;
    expect(field.value).toBe('Ada Lovelace');
    fireEvent.change(field, { target: { value: 'Ada King' } });
    expect(controller.text).toBe('Ada King');
    // The opposite direction to the typing above: the setter notifies the field's listener, which
    // writes into the uncontrolled input directly.
    act(() => {
      controller.text = 'Augusta';
    });
    expect(field.value).toBe('Augusta');
  });
});
