// The labelled text field of all forms, with the show/hide eye for passwords. Its rule runs only
// when the enclosing form validates (see `FormKey`), never while typing.
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import './custom_input_field.css';

export type KeyboardType = 'text' | 'name' | 'emailAddress' | 'phone' | 'number' | 'visiblePassword';

/** Holds a field's text; an edit sheet fills it with the current value and reads it back. */
export class TextController {
  private _text: string;
  private readonly _listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this._listeners]) l(value);
  }

  /** Calls `listener` with the new text on every change; returns the unsubscribe. */
  listen(listener: (text: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

interface FormField {
  validate(): boolean;
}

/** The handle of one form: `validate()` runs every field's rule and shows the messages. */
export class FormKey {
  private readonly _fields = new Set<FormField>();

  /** True when every field's rule accepts its text. */
  validate(): boolean {
    let valid = true;
    for (const f of this._fields) valid = f.validate() && valid;
    return valid;
  }

  register(field: FormField): () => void {
    this._fields.add(field);
    return () => this._fields.delete(field);
  }
}

/** A form key that lives as long as the component that holds it. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** The fields inside belong to `formKey`. */
export function InputForm({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

export interface CustomInputFieldProps {
  label: string;
  hint?: string;
  /** Suffix icon while a password is hidden ("assets/icons/eye.svg"); "" for none. */
  hiddenIcon?: string;
  /** Suffix icon while a password is shown ("assets/icons/eye-open.svg"); "" for none. */
  shownIcon?: string;
  onChanged?: (text: string) => void;
  /** An error text, or null/undefined when the text is acceptable. */
  validator?: (text: string) => string | null | undefined;
  isPassword?: boolean;
  keyboardType?: KeyboardType;
  controller?: TextController;
}

interface KeyboardAttributes {
  type: string;
  inputMode: 'text' | 'email' | 'tel' | 'numeric';
  autoComplete?: string;
  autoCapitalize?: string;
}

// Email is a text input on purpose: type="email" trims the value, and the rules see it untrimmed.
const keyboards: Record<KeyboardType, KeyboardAttributes> = {
  text: { type: 'text', inputMode: 'text' },
  name: { type: 'text', inputMode: 'text', autoComplete: 'name', autoCapitalize: 'words' },
  emailAddress: { type: 'text', inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none' },
  phone: { type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  visiblePassword: { type: 'text', inputMode: 'text', autoComplete: 'off', autoCapitalize: 'none' },
};

export function CustomInputField({
  label,
  hint = '',
  hiddenIcon = '',
  shownIcon = '',
  onChanged,
  validator,
  isPassword = false,
  keyboardType = 'text',
  controller,
}: CustomInputFieldProps) {
  const [isTextVisible, setTextVisible] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const rule = useRef(validator);
  const form = useContext(FormContext);
  const id = useId();

  useLayoutEffect(() => {
    rule.current = validator;
  });

  // At commit, not in a later effect: a tap on the form's button can come before passive
  // effects run, and a field not yet registered would let its text through unchecked.
  useLayoutEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = rule.current?.(input.current?.value ?? '') ?? null;
        setError(message);
        return message === null;
      },
    });
  }, [form]);

  useEffect(() => {
    if (!controller) return;
    if (input.current && input.current.value !== controller.text) input.current.value = controller.text;
    return controller.listen((text) => {
      if (input.current && input.current.value !== text) input.current.value = text;
    });
  }, [controller]);

  const keyboard = keyboards[keyboardType];
  const hidden = isPassword && !isTextVisible;
  const icon = isTextVisible ? shownIcon : hiddenIcon;
  const suffix = isPassword && icon !== '';
  const errorId = `${id}-error`;
  return (
    <div className="input-field" style={{ paddingRight: hiddenIcon === '' ? 24 : 0 }}>
      <label className="input-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="input-field-row">
        <input
          id={id}
          ref={input}
          className="input-field-input"
          type={hidden ? 'password' : keyboard.type}
          inputMode={keyboard.inputMode}
          autoComplete={isPassword ? 'off' : keyboard.autoComplete}
          autoCapitalize={isPassword ? 'none' : keyboard.autoCapitalize}
          autoCorrect={isPassword || keyboardType === 'visiblePassword' ? 'off' : undefined}
          spellCheck={isPassword || keyboardType === 'visiblePassword' ? false : undefined}
          placeholder={hint}
          defaultValue={controller?.text}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? errorId : undefined}
          onChange={(e) => {
            const text = e.currentTarget.value;
            if (controller) controller.text = text;
            onChanged?.(text);
          }}
        />
        {suffix && (
          <button
            type="button"
            className="input-field-eye"
            aria-label={isTextVisible ? 'Hide password' : 'Show password'}
            aria-pressed={isTextVisible}
            data-icon={icon}
            onClick={() => setTextVisible((v) => !v)}
          >
            <span
              className="input-field-eye-icon"
              style={{ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }}
            />
          </button>
        )}
      </div>
      {error !== null && (
        <div id={errorId} className="input-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
