/*
 * Shows the profile tab. Profile runs the user data query and picks a spinner, a retry message or
 * Profilewidget as the page's body. The widgets below don't receive the query's data as props;
 * they read the shared profile object, through useNotifier where they must follow its changes.
 * LogoImage keeps its own loading state and is used twice, small on the page and large in the zoom
 * dialog.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { appsOutline, create, logOutOutline, refresh } from 'ionicons/icons';
import { useState } from 'react';
import {
  ConnectivityStatus,
  launchprivacypolicy,
  launchtutvideo,
  launchWhatsApp,
  messages,
  openLink,
  shareapp,
  type ProfileDetails,
} from '@skrivora/core';
import { AppDialog } from '../../components/AppDialog';
import { errorRetryWidget } from '../../components/errorRetryWidget';
import { useCachedAddress } from '../../components/imageCache';
import { PinchZoom } from '../../components/QuestionDialogHost';
import { appDetailsProvider } from '../../state/appDetailsProvider';
import { userDataFutureProvider } from '../../state/userDataProvider';
import { usericon } from '../../components/LogoWidget';
import { useAppState, useNavigator } from '../../state/appState';
import { useNotifier } from '../../state/useNotifier';
import { AnnouncementsCard } from './AnnouncementsCard';
import './Profile.css';

/** The profile tab: user data refreshed from the service on every build and on refresh. */
export function Profile() {
  const { connectivity, profile } = useAppState();
  const [status] = useState(() => connectivity.state);
  const userData = useQuery(userDataFutureProvider(profile));
  const rebuild = () => void userData.refetch();
  let face;
  // Tests isFetching, not isPending, so each refresh shows the spinner, not just the first load.
  // That unmounts Profilewidget, so its dialogs close and the logo starts again from loading,
  // which gives a failed logo another try.
  if (userData.isFetching) {
    face = (
      <div className="centred-block">
        <IonSpinner name="circular" color="primary" aria-label="Loading" />
      </div>
    );
  } else if (userData.isError) {
    // The status read when the tab was built, as the offline text goes by.
    face = errorRetryWidget(
      status === ConnectivityStatus.online ? messages.checkConnection : messages.offline,
      rebuild,
    );
  } else face = <Profilewidget />;
  // The header stands outside the changing body, so Refresh stays within reach while loading and
  // after an error.
  return (
    <div className="page profile-page">
      <header className="profile-bar">
        <h1 className="title-medium">Profile</h1>
        <IonButton fill="clear" aria-label="Refresh" onClick={rebuild}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} color="primary" />
        </IonButton>
      </header>
      <div className="page-scroll">{face}</div>
    </div>
  );
}

function Profilewidget() {
  const appNavigator = useNavigator();
  const { profile } = useAppState();
  const [logout, setLogout] = useState(false);
  // This query has no loading or error display: the version line appears once a version is known
  // and is otherwise left out.
  const version = useQuery(appDetailsProvider);
  // Called on the tap, not while rendering, so the email and contact number are those of that
  // moment.
  const help = () =>
    launchWhatsApp(
      'Hello Skrivora Team\nWe Need Help\nEmail:' + profile.getemailfromsharedpref(),
      profile.userdata.contact_number,
    );
  return (
    <div className="profile-content">
      <Viewlogowidget />
      <Textfieldwidget />
      <div className="profile-buttons">
        <IonButton className="round-button" onClick={() => appNavigator.push('editprofile')}>
          <IonIcon aria-hidden="true" slot="start" icon={create} />
          Edit Profile
        </IonButton>
        <IonButton className="round-button" onClick={() => setLogout(true)}>
          <IonIcon aria-hidden="true" slot="start" icon={logOutOutline} />
          Logout
        </IonButton>
      </div>
      <div className="profile-links">
        <IonButton fill="clear" className="text-button" onClick={() => openLink(help())}>
          Help
        </IonButton>
        <IonButton
          fill="clear"
          className="text-button"
          onClick={() => openLink(launchtutvideo(profile.userdata.tutorial_video))}
        >
          Watch Tutorial
        </IonButton>
        <IonButton fill="clear" className="text-button" onClick={() => openLink(shareapp())}>
          Share
        </IonButton>
      </div>
      <button className="more-apps-card" onClick={() => appNavigator.push('moreappspage')}>
        <span>
          <span className="title-medium more-apps-title">More Apps</span>
          <span className="body-medium">Check Our More Apps Here</span>
        </span>
        <IonIcon icon={appsOutline} color="primary" aria-hidden="true" />
      </button>
      <AnnouncementsCard />
      <IonButton fill="clear" className="text-button" onClick={() => openLink(launchprivacypolicy())}>
        Privacy Policy
      </IonButton>
      {version.data?.version && (
        <div className="profile-version body-medium">
          <img src="/assets/images/small_logo.png" alt="" />
          Ver: {version.data.version}
        </div>
      )}
      {logout && (
        <AppDialog label="Logout" className="logout-dialog" onCancel={() => setLogout(false)}>
          <div className="logout-band">Are You Sure to Logout</div>
          <div className="dialog-actions">
            <IonButton fill="clear" className="text-button" onClick={() => setLogout(false)}>
              Cancel
            </IonButton>
            <IonButton
              onClick={() => {
                // Not awaited, so the dialog closes at once. Nothing navigates here either:
                // Mainpage follows the session flag and swaps in the login screen when it drops.
                void profile.logout();
                setLogout(false);
              }}
            >
              Logout
            </IonButton>
          </div>
        </AppDialog>
      )}
    </div>
  );
}

/**
 * The logo from the service, faded in over a placeholder; the user icon when it cannot be loaded, and at
 * once, asking nothing, for a user the service is known to have no logo for.
 */
function LogoImage({ className, alt }: { className: string; alt: string }) {
  const { profile } = useAppState();
  // Subscribed, so the image switches to the user icon as soon as the profile learns that there is
  // no logo.
  const missing = useNotifier(profile, () => profile.logoKnownMissing());
  const address = useCachedAddress(profile.logoAddress());
  // The load result is stored with the address it belongs to, so that it can't be taken for the
  // result of another one.
  const [state, setState] = useState<{ address: string; loaded: 'loading' | 'shown' | 'failed' }>({
    address,
    loaded: 'loading',
  });
  // A result for another address counts as loading. With { address: 'a', loaded: 'failed' } stored
  // and 'b' now current, loaded is 'loading', so 'b' is requested in this same render without an
  // effect to reset the state.
  const loaded = state.address === address ? state.loaded : 'loading';
  // This return must stay below the hooks, since missing can change between renders and React
  // needs the same hooks in the same order each time.
  if (missing) return <img className={className} src={usericon} alt={alt} />;
  return (
    <img
      className={`${className} fade-in-image ${loaded === 'loading' ? 'loading' : ''}`}
      src={loaded === 'failed' ? usericon : address}
      alt={alt}
      onLoad={() => loaded === 'loading' && setState({ address, loaded: 'shown' })}
      onError={() => {
        // Switches src to the user icon. The icon then fires onLoad itself, and the check for
        // 'loading' there ignores it; without that check the state would become 'shown', src would
        // return to the failing address and the two would alternate.
        setState({ address, loaded: 'failed' });
        // The failure alone doesn't say whether a logo exists, so the profile is asked to find
        // out; if logoKnownMissing then turns true, the early return above takes over.
        void profile.checkLogoMissing();
      }}
    />
  );
}

/**
 * The large image is mounted only while the dialog is open. It is a separate LogoImage, so it goes
 * through its own loading and fallback.
 */
function Viewlogowidget() {
  const [zoom, setZoom] = useState(false);
  return (
    <div className="view-logo">
      <button className="view-logo-button" aria-label="Academy Logo" onClick={() => setZoom(true)}>
        <LogoImage className="view-logo-image" alt="Academy logo" />
      </button>
      <div className="title-small logo-caption">Academy Logo</div>
      {zoom && (
        <AppDialog label="Academy Logo" onDismiss={() => setZoom(false)} className="zoom-dialog">
          <PinchZoom>
            <LogoImage className="zoom-image" alt="Academy logo, large" />
          </PinchZoom>
        </AppDialog>
      )}
    </div>
  );
}

/**
 * Typing the key as keyof ProfileDetails makes the compiler reject a box whose field doesn't
 * exist. The order here is the order on screen, and labels serve as React keys, so they must
 * differ.
 */
const boxes: [label: string, key: keyof ProfileDetails][] = [
  ['Email', 'user_email'],
  ['User Name', 'user_name'],
  ['Academy Name', 'user_academy_name'],
  ['Mobile Number', 'user_mobile'],
  ['Academy Location', 'user_academy_location'],
];

/** The five profile boxes, rebuilt whenever the stored profile changes. */
function Textfieldwidget() {
  const { profile } = useAppState();
  // Only the notifier subscription keeps the boxes current, as this component takes no props that
  // would change with the profile.
  const details = useNotifier(profile, () => profile.details);
  return (
    <div className="profile-boxes">
      {boxes.map(([label, key]) => (
        <div className="profile-box" key={label}>
          <div className="title-small profile-box-label">{label}</div>
          <div className="body-medium profile-box-value">{details[key]}</div>
        </div>
      ))}
    </div>
  );
}
