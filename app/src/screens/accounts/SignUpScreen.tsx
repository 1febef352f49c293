/*
 * Collects a new academy's details and creates the account through `profile.insertuser`. A submit
 * runs the field checks, then the mutation; success leaves the screen, while failure keeps the
 * form filled and shows a message. If the failure is a refused sign-in code, `renewal` becomes
 * non-null and a second panel appears inside the same form to mail a fresh code. That state lives
 * in the form widget, so the panel edits it through a callback and the next submit reads the code
 * from it.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { mailOutline } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import {
  filterDigits,
  filterLocation,
  filterMobile,
  isLoginCode,
  codeRefused,
  signUpFailureMessage,
} from '@skrivora/core';
import { AccountForm } from '../../components/AccountForm';
import { appbar } from '../../components/appbar';
import { FormNote } from '../../components/FormNote';
import { OutlinedField, useFormFields } from '../../components/OutlinedField';
import { useBackGuard } from '../../navigation/backGuard';
import { LogoWidget } from '../../components/LogoWidget';
import { sendFailure } from './AccountPicker';
import './SignUpScreen.css';
import { useAppState, useNavigator, useFeedback } from '../../state/appState';

type Field = 'email' | 'username' | 'academyname' | 'location' | 'mobile';

/**
 * Location and mobile have no entry, so no message is defined for leaving them empty.
 */
const emptyMessages = {
  email: 'Please enter Email',
  username: 'Please enter Username',
  academyname: 'Please enter Academy Name',
};

export function SignUpScreen({ email }: { email: string }) {
  return (
    <div className="page">
      {appbar('Join Us')}
      <div className="page-scroll">
        <SignUpWidget email={email} />
      </div>
    </div>
  );
}

/**
 * The `email` prop only seeds the form. The field is readonly, and everything after that reads
 * `values.email`.
 */
export function SignUpWidget({ email }: { email: string }) {
  const { showsnackbar } = useFeedback();
  const appNavigator = useNavigator();
  const { values, field, validate } = useFormFields<Field>(
    () => ({ email, username: '', academyname: '', location: '', mobile: '' }),
    emptyMessages,
  );
  const { profile } = useAppState();
  const [logo, setLogo] = useState<Blob | null>(null);
  // Set when the service refused the sign-in code: a new one is asked for here, the form stays filled.
  const [renewal, setRenewal] = useState<Renewal | null>(null);
  const insert = useMutation({
    // The arguments are positional and nearly all strings, so swapping two of them would still
    // compile. The logo is optional and goes as null when none was picked.
    mutationFn: () =>
      profile.insertuser(
        values.location,
        values.email,
        values.academyname,
        logo ? { fileName: 'logo.jpg', content: logo } : null,
        values.mobile,
        values.username,
      ),
    onSuccess: () => {
      appNavigator.pop();
      showsnackbar('Thanks For Joining Us ' + values.email);
    },
    onError: (error) => {
      // A repeated refusal also lands here and resets `sent` and `code`, so the user has to have
      // another code mailed. Other failures leave `renewal` alone, and a typed code survives for
      // the next try.
      if (codeRefused(error)) setRenewal({ sent: false, code: '' });
      showsnackbar(signUpFailureMessage(error));
    },
  });
  const busy = insert.isPending;
  useBackGuard(useCallback(() => busy, [busy]));

  const signUp = () => {
    if (!validate()) return;
    if (renewal) {
      // While a renewal is open, nothing is submitted until a mail has gone out and the code
      // passes the check; with `sent` false, even a complete code stops here. The spread below
      // keeps what was typed and only adds the message.
      if (!renewal.sent || !isLoginCode(renewal.code)) {
        setRenewal({ ...renewal, message: 'Please enter the 6-digit code' });
        return;
      }
      // `insertuser` takes no code argument, so the new code has to be stored on the profile
      // before the mutation starts.
      profile.setSignUpCode(values.email, renewal.code);
    }
    insert.mutate();
  };

  return (
    <AccountForm
      onSubmit={() => {
        // Guards against a second insert when a submit arrives by some way other than the disabled
        // button.
        if (!busy) signUp();
      }}
    >
      <LogoWidget initial={null} onchanged={setLogo} />
      <OutlinedField label="Email" readonly type="email" {...field('email')} />
      <OutlinedField label="User Name" autocomplete="name" {...field('username')} />
      <OutlinedField label="Academy Name" autocomplete="organization" {...field('academyname')} />
      <OutlinedField label="Academy Location" filter={filterLocation} {...field('location')} />
      <OutlinedField
        label="Mobile Number"
        type="tel"
        inputmode="tel"
        filter={filterMobile}
        {...field('mobile')}
      />
      {renewal && <RenewCode email={values.email} renewal={renewal} onChange={setRenewal} />}
      <IonButton type="submit" className="form-button title-small" expand="block" disabled={busy}>
        {busy ? (
          <>
            <IonSpinner name="circular" color="light" aria-hidden="true" /> Creating Account
          </>
        ) : (
          'Sign Up'
        )}
      </IonButton>
    </AccountForm>
  );
}

/**
 * Null means no renewal is needed, `sent: false` offers to mail a code, and `sent: true` shows the
 * code field. Typing builds a new object without `message`, which clears the last error.
 */
type Renewal = { sent: boolean; code: string; message?: string };

/** Says the sign-in code has expired and mails a new one, whose code the next "Sign Up" carries. */
function RenewCode(props: { email: string; renewal: Renewal; onChange: (renewal: Renewal) => void }) {
  const { email, renewal, onChange } = props;
  const { profile } = useAppState();
  // A successful send empties the code field, since digits typed before belong to the earlier
  // mail. A failed one keeps `sent` and the typed code and only adds the message.
  const send = useMutation({
    mutationFn: () => profile.sendLoginCode(email),
    onSuccess: () => onChange({ sent: true, code: '' }),
    onError: (error) => onChange({ ...renewal, message: sendFailure(error) }),
  });
  return (
    <div className="renew-code">
      {renewal.sent ? (
        <>
          <FormNote>
            <IonIcon icon={mailOutline} color="primary" aria-hidden="true" /> We sent a new 6-digit code to{' '}
            <b>{email}</b>
          </FormNote>
          <OutlinedField
            label="Sign-in code"
            inputmode="numeric"
            autocomplete="one-time-code"
            value={renewal.code}
            filter={(typed) => filterDigits(typed).slice(0, 6)}
            onChange={(code) => onChange({ sent: true, code })}
          />
        </>
      ) : (
        <FormNote failure>Your sign-in code has expired.</FormNote>
      )}
      {renewal.message && (
        <FormNote failure alert>
          {renewal.message}
        </FormNote>
      )}
      <IonButton fill="clear" className="text-button" disabled={send.isPending} onClick={() => send.mutate()}>
        {send.isPending ? (
          <IonSpinner name="circular" aria-label="Sending" />
        ) : renewal.sent ? (
          'Send Again'
        ) : (
          'Send New Code'
        )}
      </IonButton>
    </div>
  );
}
