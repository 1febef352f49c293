import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkDone } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { errorText, failures, filterdigits, messages, profileDataProvider } from '@skrivora/core';
import { AccountForm } from '../../components/AccountForm';
import { appbar } from '../../components/appbar';
import { emptyimagecache } from '../../components/imageCache';
import { OutlinedField, useFormFields } from '../../components/OutlinedField';
import { showsnackbar } from '../../components/FeedbackHost';
import { appnavigator } from '../../navigation/appNavigator';
import { useBackGuard } from '../../navigation/backGuard';
import { LogoWidget } from '../../components/LogoWidget';

type Field = 'username' | 'academyname' | 'mobile' | 'location';

const emptymessages = {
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

/** Keeps the downloaded logo as the editor's starting logo; a logo the service lacks is no error. */
function useDownloadedLogo(): { logo: Blob | null; loading: boolean } {
  const [result, setResult] = useState<{ logo: Blob | null; loading: boolean }>({
    logo: null,
    loading: true,
  });
  useEffect(() => {
    let shown = true;
    profileDataProvider
      .downloadlogo()
      .then(
        (bytes) => {
          emptyimagecache();
          return bytes ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }) : null;
        },
        (error: unknown) => {
          if (errorText(error) !== failures.noImage) showsnackbar(messages.logoNotLoaded);
          return null;
        },
      )
      .then((logo) => shown && setResult({ logo, loading: false }));
    return () => {
      shown = false;
    };
  }, []);
  return result;
}

function EditProfileWidget() {
  const download = useDownloadedLogo();
  if (download.loading) {
    return (
      <div className="centred-block">
        <IonSpinner name="circular" color="primary" aria-label="Loading logo" />
      </div>
    );
  }
  return <EditProfileForm downloaded={download.logo} />;
}

function EditProfileForm({ downloaded }: { downloaded: Blob | null }) {
  const { values, field, validate } = useFormFields<Field>(
    () => ({
      username: profileDataProvider.getusernamefromsharedpref(),
      academyname: profileDataProvider.getacademynamefromsharedpref(),
      mobile: profileDataProvider.getmobilenumberfromsharedpref(),
      location: profileDataProvider.getuseracademylocationfromsharedprf(),
    }),
    emptymessages,
  );
  const [logo, setLogo] = useState(downloaded);
  const [logochanged, setLogochanged] = useState(false);
  const [updating, setUpdating] = useState(false);
  useBackGuard(useCallback(() => updating, [updating]));

  const update = async () => {
    if (!validate()) return;
    setUpdating(true);
    try {
      await profileDataProvider.updateprofile(
        values.location,
        values.academyname,
        values.mobile,
        logo ? { fileName: 'logoimage.jpg', content: logo } : null,
        logochanged,
        values.username,
      );
      appnavigator.pop();
      setUpdating(false);
      showsnackbar('Profile Updated');
      emptyimagecache();
    } catch {
      setUpdating(false);
      showsnackbar(messages.profileNotUpdated);
    }
  };

  return (
    <AccountForm
      onSubmit={() => {
        if (!updating) void update();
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
        filter={filterdigits}
        {...field('mobile')}
      />
      <OutlinedField label="Academy Location" autocomplete="street-address" {...field('location')} />
      <IonButton type="submit" className="form-button title-small" expand="block" disabled={updating}>
        {updating ? (
          <>
            <IonSpinner name="circular" color="light" /> Updating Profile
          </>
        ) : (
          <>
            <IonIcon slot="start" icon={checkmarkDone} /> Update Profile
          </>
        )}
      </IonButton>
    </AccountForm>
  );
}
