/*
 * Shows a picture under a square frame and turns the framed part into a JPEG through `cropToJpeg`.
 * Position and zoom live here and are fed back to the cropper, which reports the resulting
 * rectangle after each adjustment. Done converts the last reported rectangle; the owner gets the
 * blob, or null, through `onDone` and must then remove the screen.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { ModalLayer } from './AppDialog';
import { cropToJpeg } from './cropImage';
import './CropLogoScreen.css';

/** The square crop screen "Crop Logo": Cancel keeps the previous logo, Done hands back the JPEG. */
export function CropLogoScreen({
  imageaddress,
  onDone,
}: {
  imageaddress: string;
  onDone: (cropped: Blob | null) => void;
}) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The rectangle in picture pixels, as `cropToJpeg` needs it to cut from the full-size image.
  // Null until the cropper first reports, which keeps Done disabled.
  const [area, setArea] = useState<Area | null>(null);
  const [working, setWorking] = useState(false);

  const done = async () => {
    if (!area) return;
    // Disables Done and the layer's dismissal while the JPEG is being made.
    setWorking(true);
    try {
      onDone(await cropToJpeg(imageaddress, area));
    } catch {
      onDone(null);
    }
  };

  return (
    <ModalLayer
      className="crop-screen"
      label="Crop Logo"
      onDismiss={working ? undefined : () => onDone(null)}
    >
      <header className="crop-bar">
        <IonButton fill="clear" aria-label="Cancel" onClick={() => onDone(null)}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
        <h1 className="title-medium">Crop Logo</h1>
        <IonButton fill="clear" aria-label="Done" disabled={!area || working} onClick={() => void done()}>
          {working ? (
            <IonSpinner name="circular" color="light" />
          ) : (
            <IonIcon slot="icon-only" icon={checkmark} />
          )}
        </IonButton>
      </header>
      <div className="crop-area">
        <Cropper
          image={imageaddress}
          crop={crop}
          zoom={zoom}
          aspect={1}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
        />
      </div>
    </ModalLayer>
  );
}
