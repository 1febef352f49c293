import { IonInput } from '@ionic/react';
import { useState, type ComponentProps } from 'react';
import './OutlinedField.css';

type InputMode = ComponentProps<typeof IonInput>['inputmode'];

/**
 * A labelled, outlined text field. `filter` drops what its rule does not accept as it is typed, so
 * the field never shows a refused character.
 */
export function OutlinedField(props: {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  filter?: (typed: string) => string;
  error?: string;
  /** Shown in the empty field while it has the focus. */
  placeholder?: string;
  readonly?: boolean;
  inputmode?: InputMode;
  type?: 'text' | 'email' | 'tel';
  autocomplete?: ComponentProps<typeof IonInput>['autocomplete'];
}) {
  return (
    <IonInput
      className={`outlined-field body-medium ${props.error ? 'ion-invalid ion-touched' : ''}`}
      fill="outline"
      labelPlacement="floating"
      label={props.label}
      placeholder={props.placeholder}
      value={props.value}
      readonly={props.readonly}
      inputmode={props.inputmode}
      type={props.type ?? 'text'}
      autocomplete={props.autocomplete}
      errorText={props.error}
      onIonInput={(event) => {
        const typed = event.detail.value ?? '';
        const kept = props.filter ? props.filter(typed) : typed;
        if (kept !== typed) (event.target as HTMLIonInputElement).value = kept;
        props.onChange?.(kept);
      }}
    />
  );
}

/** The messages of the fields left empty, by field name; none when all are filled. */
function emptyFieldMessages<K extends string>(
  values: Record<K, string>,
  messages: Partial<Record<K, string>>,
): Partial<Record<K, string>> {
  const found: Partial<Record<K, string>> = {};
  for (const key of Object.keys(messages) as K[]) {
    if (values[key].trim() === '') found[key] = messages[key];
  }
  return found;
}

/**
 * The values of a form's fields and the messages of those that must not stay empty. A field's message
 * goes as soon as it is edited; `validate` shows them all and answers whether the form may be sent.
 */
export function useFormFields<K extends string>(
  initial: () => Record<K, string>,
  requiredMessages: Partial<Record<K, string>>,
) {
  const [values, setValues] = useState(initial);
  const [messages, setMessages] = useState<Partial<Record<K, string>>>({});
  const field = (key: K) => ({
    value: values[key],
    error: messages[key],
    onChange: (value: string) => {
      setValues((old) => ({ ...old, [key]: value }));
      setMessages((old) => ({ ...old, [key]: undefined }));
    },
  });
  const validate = () => {
    const found = emptyFieldMessages(values, requiredMessages);
    setMessages(found);
    return Object.keys(found).length === 0;
  };
  return { values, field, validate };
}
