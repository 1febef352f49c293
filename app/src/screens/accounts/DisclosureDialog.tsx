/*
 * Shows the permissions and data notice that lies over the login screen until it is answered, and
 * reports the answer through two callbacks. It keeps no state: LoginScreen mounts it, drops it on
 * accept and calls `exitApp` on decline. Unlike AccountPicker it gives AppDialog no `onCancel`, so
 * the two buttons at the bottom are the only roads to a callback. The policy link calls neither,
 * so the question still stands after the policy has been opened.
 */
import { IonButton } from '@ionic/react';
import { launchprivacypolicy, openLink } from '@skrivora/core';
import { AppDialog } from '../../components/AppDialog';
import { serviceAddress } from '../../buildSettings';
import './DisclosureDialog.css';

/** The prominent disclosure: only "Accept" or "Decline" closes it. */
export function DisclosureDialog({ onAccept, onDecline }: { onAccept: () => void; onDecline: () => void }) {
  // The notice tells the reader where the data goes, so the service is read from the build
  // settings rather than written into the text: `host` ends the personal information paragraph,
  // and `href` follows the design assets one in full.
  const service = serviceAddress();
  return (
    <AppDialog label="Prominent Disclosure" className="disclosure-dialog">
      <div className="dialog-band body-large">Prominent Disclosure</div>
      {/* Reachable by keyboard, so that the keys can scroll it. */}
      <div
        className="disclosure-text body-medium"
        tabIndex={0}
        role="region"
        aria-label="Permissions and data"
      >
        <p>
          <b>Following permissions are required for proper functioning of app:</b>
        </p>
        <p>1. Read Profile Permission: To get email id for the registration of user account</p>
        <p>2. Get Account Permission:</p>
        <p>To load email for registration and login</p>
        <p>3. Internet Connection Permission:</p>
        <p>For registration of user and check app notification</p>
        <p>4. Camera &amp; Gallery Permission:</p>
        <p>For registration of user and uploading questions</p>
        <p>
          <b>
            Personal Information: When you sign up to our Services, you provide us certain information,
            including your Business name, User Name, email address and how you intend to use our Services, or
            anything else you may be asked and decide to provide and all this data is uploaded on our
            server{' '}
          </b>
          {service.host}
        </p>
        <p>
          <b>
            Personal Design Assets: When you create content using our Services, you may choose to upload
            images as well as add textual content. Data uploads on our server
          </b>
          <br />
          <span className="disclosure-address">{service.href}</span>
          <br />
          We does not treat this data as personal or sensitive data subject to the Privacy Policy
        </p>
        <p>Press Accept to allow all these permissions.</p>
      </div>
      <div className="disclosure-policy body-medium">
        <span>Check Our Privacy Policy: </span>
        <button className="link-text" onClick={() => openLink(launchprivacypolicy())}>
          Privacy Policy
        </button>
      </div>
      <div className="dialog-actions">
        <IonButton fill="clear" className="text-button" onClick={onDecline}>
          Decline
        </IonButton>
        <IonButton fill="clear" className="text-button" onClick={onAccept}>
          Accept
        </IonButton>
      </div>
    </AppDialog>
  );
}
