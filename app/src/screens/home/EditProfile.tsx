/*
 * Edits the account's name, academy, mobile number, location and logo. EditProfileWidget first
 * waits for the logo download to settle and only then mounts EditProfileForm, which copies the
 * logo and the stored profile values into its own state. Submitting validates the fields and sends
 * everything in one mutation; success closes the screen, while failure leaves the form as it was
 * filled in.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkDone } from 'ionicons/icons';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { failures, filterDigits, messageOf, messages, type ProfiledataProvider } from '@skrivora/core';
import { AccountForm } from '../../components/AccountForm';
import { appbar } from '../../components/appbar';
import { emptyImageCache } from '../../components/imageCache';
import { OutlinedField, useFormFields } from '../../components/OutlinedField';
import { useBackGuard } from '../../navigation/backGuard';
import { LogoWidget } from '../../components/LogoWidget';
import { useAppState, useFeedback, useNavigator } from '../../state/appState';
import type { Feedback } from '../../components/feedbackStore';

type Field = 'username' | 'academyname' | 'mobile' | 'location';

/**
 * Mobile and location have no entry here, so there is no message for leaving them empty.
 */
const emptyMessages = {
  username: 'Please Enter a Username',
  academyname: 'Please Enter a Academy Name',
};

export function EditProfile() {
  return (
    <div className="page">
      {appbar('Edit Profile')}
      <div className="page-scroll">
        <EditProfileWidget />
      </div>
    </div>
  );
}

/**
 * The editor's starting logo, downloaded afresh on every visit (dropped once the editor closes); a logo
 * the service lacks is no error, and one that fails to load leaves the editor without a logo.
 */
const downloadedLogoProvider = (profile: ProfiledataProvider, { showsnackbar }: Feedback) => ({
  queryKey: ['editlogo'],
  gcTime: 0,
  // A rejected downloadLogo is turned into a null result, so the query settles as a success and
  // the form opens without a logo. An error branch in EditProfileWidget is not needed for it.
  queryFn: () =>
    profile.downloadLogo().then(
      (bytes) => {
        // Cached images may hold an older logo than the one just fetched, so they are dropped
        // here.
        emptyImageCache();
        return bytes ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }) : null;
      },
      (error: unknown) => {
        // The last argument maps the noImage failure to null, and a null message skips the
        // snackbar.
        const message = messageOf(error, messages.logoNotLoaded, { [failures.noImage]: null });
        if (message) showsnackbar(message);
        return null;
      },
    ),
});

function EditProfileWidget() {
  const { profile, feedback } = useAppState();
  const download = useQuery(downloadedLogoProvider(profile, feedback));
  // isPending is true only until the first result. A later refetch leaves it false, so the form
  // stays mounted and keeps what the user has typed.
  if (download.isPending) {
    return (
      <div className="centred-block">
        <IonSpinner name="circular" color="primary" aria-label="Loading logo" />
      </div>
    );
  }
  return <EditProfileForm downloaded={download.data ?? null} />;
}

function EditProfileForm({ downloaded }: { downloaded: Blob | null }) {
  const { showsnackbar } = useFeedback();
  const appNavigator = useNavigator();
  const { profile } = useAppState();
  const { values, field, validate } = useFormFields<Field>(
    () => ({
      username: profile.getusernamefromsharedpref(),
      academyname: profile.getacademynamefromsharedpref(),
      mobile: profile.getmobilenumberfromsharedpref(),
      location: profile.getuseracademylocationfromsharedprf(),
    }),
    emptyMessages,
  );
  // The prop is read on the first render only, so a refetched logo doesn't replace one the user
  // has picked since.
  const [logo, setLogo] = useState(downloaded);
  // Tells updateprofile whether the logo was touched. An untouched logo is still sent along, but
  // with false.
  const [logochanged, setLogochanged] = useState(false);
  const save = useMutation({
    // The arguments are positional and several are plain strings, so swapping two of them would
    // still compile and store values under the wrong field.
    mutationFn: () =>
      profile.updateprofile(
        values.location,
        values.academyname,
        values.mobile,
        logo ? { fileName: 'logoimage.jpg', content: logo } : null,
        logochanged,
        values.username,
      ),
    // The cache is emptied because it may still hold the logo from before this update, which other
    // screens would go on showing.
    onSuccess: () => {
      appNavigator.pop();
      showsnackbar('Profile Updated');
      emptyImageCache();
    },
    // Shows one fixed text whatever the error was. The screen isn't popped, so the user can submit
    // again.
    onError: () => showsnackbar(messages.profileNotUpdated),
  });
  const updating = save.isPending;
  // Back is held while the update runs, here without a toast; the button's spinner already shows
  // the wait.
  useBackGuard(useCallback(() => updating, [updating]));

  const update = () => {
    // Validation comes second, so a submit during a running update does nothing at all, not even
    // mark fields.
    if (!updating && validate()) save.mutate();
  };

  return (
    <AccountForm
      onSubmit={() => {
        if (!updating) update();
      }}
    >
      <LogoWidget
        initial={downloaded}
        onchanged={(next) => {
          setLogo(next);
          setLogochanged(true);
        }}
      />
      <OutlinedField label="User Name" autocomplete="name" {...field('username')} />
      <OutlinedField label="Academy Name" autocomplete="organization" {...field('academyname')} />
      <OutlinedField
        label="Mobile Number"
        inputmode="numeric"
        type="tel"
        filter={filterDigits}
        {...field('mobile')}
      />
      <OutlinedField label="Academy Location" autocomplete="street-address" {...field('location')} />
      <IonButton type="submit" className="form-button title-small" expand="block" disabled={updating}>
        {updating ? (
          <>
            <IonSpinner name="circular" color="light" aria-hidden="true" /> Updating Profile
          </>
        ) : (
          <>
            <IonIcon aria-hidden="true" slot="start" icon={checkmarkDone} /> Update Profile
          </>
        )}
      </IonButton>
    </AccountForm>
  );
}
