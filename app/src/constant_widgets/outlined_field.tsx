import { IonInput } from '@ionic/react';
import type { ComponentProps } from 'react';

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
export function emptyfieldmessages<K extends string>(
  values: Record<K, string>,
  messages: Partial<Record<K, string>>,
): Partial<Record<K, string>> {
  const found: Partial<Record<K, string>> = {};
  for (const key of Object.keys(messages) as K[]) {
    if (values[key].trim() === '') found[key] = messages[key];
  }
  return found;
}
