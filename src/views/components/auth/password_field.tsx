// The password field of the account forms: hidden text with the eye that shows it.
import { CustomInputField, type CustomInputFieldProps } from '../custom_input_field';
import { AccountRules } from './account_rules';

export function PasswordField(props: Omit<CustomInputFieldProps, 'isPassword' | 'hiddenIcon' | 'shownIcon'>) {
  return (
    <CustomInputField
      keyboardType="visiblePassword"
      validator={AccountRules.password}
      {...props}
      isPassword
      hiddenIcon="assets/icons/eye.svg"
      shownIcon="assets/icons/eye-open.svg"
    />
  );
}
