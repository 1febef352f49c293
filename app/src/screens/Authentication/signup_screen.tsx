/*
 * Collects a new user's details and a logo, stores them as an account, then returns to the
 * previous screen with a thank-you message. The address comes in from the caller and is read-only
 * in the form; the shared form-fields hook holds the text values, while the logo blob and the busy
 * flag are kept beside it. Submitting validates first, and a failed insert leaves the form open
 * with its values for another try.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useCallback, useState } from 'react';
import { filterlocation, filtermobile, profileDataProvider, signupfailuremessage } from '@skrivora/core';
import { appbar } from '../../constant_widgets/appbar_const';
import { OutlinedField, useFormFields } from '../../constant_widgets/outlined_field';
import { showsnackbar } from '../../constant_widgets/snackbar_const';
import { appnavigator } from '../../navigation/app_navigator';
import { useBackGuard } from '../../navigation/navigator_view';
import { LogoWidget } from '../logo_widget/logo_widget';

type Field = 'email' | 'username' | 'academyname' | 'location' | 'mobile';

/**
 * Location and mobile have no entry here, so no empty-field message is supplied for them.
 */
const emptymessages = {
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

export function SignUpWidget({ email }: { email: string }) {
  const { values, field, validate } = useFormFields<Field>(
    () => ({ email, username: '', academyname: '', location: '', mobile: '' }),
    emptymessages,
  );
  const [logo, setLogo] = useState<Blob | null>(null);
  const [busy, setBusy] = useState(false);
  useBackGuard(useCallback(() => busy, [busy]));

  const signup = async () => {
    if (!validate()) return;
    setBusy(true);
    try {
      // The five text values go in by position, all as strings, so swapping two of them would
      // still compile.
      await profileDataProvider.insertuser(
        values.location,
        values.email,
        values.academyname,
        logo ? { fileName: 'logo.jpg', content: logo } : null,
        values.mobile,
        values.username,
      );
      setBusy(false);
      appnavigator.pop();
      showsnackbar('Thanks For Joining Us ' + values.email);
    } catch (error) {
      setBusy(false);
      showsnackbar(signupfailuremessage(error));
    }
  };

  return (
    <form
      className="account-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        // A submit raised while an insert is running is dropped, so one form never has two inserts
        // under way at once.
        if (!busy) void signup();
      }}
    >
      <LogoWidget initial={null} onchanged={setLogo} />
      <OutlinedField label="Email" readonly type="email" {...field('email')} />
      <OutlinedField label="User Name" autocomplete="name" {...field('username')} />
      <OutlinedField label="Academy Name" autocomplete="organization" {...field('academyname')} />
      <OutlinedField label="Academy Location" filter={filterlocation} {...field('location')} />
      <OutlinedField
        label="Mobile Number"
        type="tel"
        inputmode="tel"
        filter={filtermobile}
        {...field('mobile')}
      />
      <IonButton type="submit" className="form-button title-small" expand="block" disabled={busy}>
        {busy ? (
          <>
            <IonSpinner name="circular" color="light" /> Creating Account
          </>
        ) : (
          'Sign Up'
        )}
      </IonButton>
    </form>
  );
}
