/*
 * Asks for an email address, has a one-time code mailed to it and hands both to the caller through
 * `onDone`. It moves between two steps that share one message: the address step, and the code
 * step, reached once the mailing succeeds. `send` is the road for a tapped account, a typed
 * address and "Send again" alike. The code is checked here only for its shape; LoginScreen passes
 * it to `loginuser`, and opens a new picker at the code step when it is refused.
 */
import { IonButton, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { mailOutline, personCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { failures, filterDigits, isEmailAddress, isLoginCode, messageOf, messages } from '@skrivora/core';
import { AppDialog } from '../../components/AppDialog';
import { FormNote } from '../../components/FormNote';
import './AccountPicker.css';
import { useAppState } from '../../state/appState';

export interface PickedAccount {
  email: string;
  code: string;
}

/** Where the picker opens: choosing an address, or (after a refused code) the code of one already mailed. */
export type PickerStart = { step: 'address' } | { step: 'code'; email: string; message: string };

export const sendFailure = (error: unknown) =>
  messageOf(error, messages.codeNotSent, {
    [failures.noInternetConnection]: messages.notConnected,
    [failures.tooManyCodes]: messages.tooManyCodes,
  });

/**
 * The account picker: an address signed in before or a new one, proven by a one-time code that the
 * service mails to it. Hands back the address with the code, or nothing when cancelled.
 */
export function AccountPicker({
  start,
  onDone,
}: {
  start: PickerStart;
  /**
   * Called with null for a cancel. The picker does not close itself, so the caller must take it
   * off the screen in either case.
   */
  onDone: (picked: PickedAccount | null) => void;
}) {
  const { profile } = useAppState();
  // `start` is read at mount only: a later change of the prop moves neither step, address nor
  // message. To reopen at another step the caller must unmount the picker and mount a new one.
  const [email, setEmail] = useState(start.step === 'code' ? start.email : '');
  const [step, setStep] = useState(start.step);
  const [code, setCode] = useState('');
  const [message, setMessage] = useState(start.step === 'code' ? start.message : '');
  const known = profile.knownAccounts;
  const mail = useMutation({
    mutationFn: (address: string) => profile.sendLoginCode(address),
    onSuccess: () => {
      // A code typed before "Send again" belongs to the earlier mail, so the field is emptied for
      // the new one.
      setCode('');
      setStep('code');
    },
    // The step stays as it was: a failed first mailing leaves the address to be corrected, a
    // failed "Send again" leaves the code field and what was typed in it.
    onError: (error) => setMessage(sendFailure(error)),
  });
  const sending = mail.isPending;

  const send = (address: string) => {
    const trimmed = address.trim().toLowerCase();
    if (!isEmailAddress(trimmed)) {
      setMessage('Please enter a valid Email');
      return;
    }
    // The cleaned address is stored before the mailing, since the code step shows `email` and
    // hands it to `onDone`: it must be the very address the code was sent to.
    setEmail(trimmed);
    setMessage('');
    mail.mutate(trimmed);
  };

  return (
    <AppDialog label="Choose an account" className="account-picker" onCancel={() => onDone(null)}>
      <div className="dialog-band body-large">Choose an account</div>
      {step === 'address' ? (
        <div className="picker-body">
          {known.map((address) => (
            <button key={address} className="picker-account" disabled={sending} onClick={() => send(address)}>
              <IonIcon icon={personCircleOutline} color="primary" aria-hidden="true" />
              <span className="body-medium">{address}</span>
            </button>
          ))}
          <IonInput
            fill="outline"
            labelPlacement="floating"
            label={known.length ? 'Another email address' : 'Email address'}
            type="email"
            inputmode="email"
            autocomplete="email"
            value={email}
            onIonInput={(event) => setEmail(event.detail.value ?? '')}
            onKeyDown={(event) => event.key === 'Enter' && send(email)}
          />
          <FormNote>We will mail you a 6-digit code to sign in.</FormNote>
          {message && (
            <FormNote failure alert>
              {message}
            </FormNote>
          )}
          <div className="dialog-actions">
            <IonButton fill="clear" className="text-button" onClick={() => onDone(null)}>
              Cancel
            </IonButton>
            <IonButton onClick={() => send(email)} disabled={sending}>
              {sending ? <IonSpinner name="circular" color="light" aria-label="Sending" /> : 'Send Code'}
            </IonButton>
          </div>
        </div>
      ) : (
        <div className="picker-body">
          <FormNote>
            <IonIcon icon={mailOutline} color="primary" aria-hidden="true" /> We sent a 6-digit code to{' '}
            <b>{email}</b>
          </FormNote>
          <IonInput
            fill="outline"
            labelPlacement="floating"
            label="Sign-in code"
            inputmode="numeric"
            autocomplete="one-time-code"
            maxlength={6}
            value={code}
            onIonInput={(event) => {
              const kept = filterDigits(event.detail.value ?? '').slice(0, 6);
              // Needed when the filter undoes a keystroke: with "12" in the field, typing "a"
              // gives "12a", which is cut back to "12". The state is then unchanged, React has
              // nothing to redraw, and the field would go on showing the letter.
              if (kept !== event.detail.value) (event.target as HTMLIonInputElement).value = kept;
              setCode(kept);
            }}
            onKeyDown={(event) => event.key === 'Enter' && isLoginCode(code) && onDone({ email, code })}
          />
          {message && (
            <FormNote failure alert>
              {message}
            </FormNote>
          )}
          <div className="picker-links">
            <IonButton
              fill="clear"
              size="small"
              className="text-button"
              disabled={sending}
              onClick={() => send(email)}
            >
              Send again
            </IonButton>
            <IonButton
              fill="clear"
              size="small"
              className="text-button"
              onClick={() => {
                // Both steps show the same message, so one about a code must not follow to the
                // address step. The address stays in its field to be edited.
                setMessage('');
                setStep('address');
              }}
            >
              Use another address
            </IonButton>
          </div>
          <div className="dialog-actions">
            <IonButton fill="clear" className="text-button" onClick={() => onDone(null)}>
              Cancel
            </IonButton>
            <IonButton disabled={!isLoginCode(code)} onClick={() => onDone({ email, code })}>
              Sign In
            </IonButton>
          </div>
        </div>
      )}
    </AppDialog>
  );
}
