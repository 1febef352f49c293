/*
 * Lets the user frame part of a picture and hands the result of the caller's crop function to
 * `onDone`. The cropper reports moves and zooms into state, and each finished adjustment stores
 * the chosen rectangle. Done passes that rectangle with the picture's address to the crop
 * function, so output format and size are the caller's choice. The component doesn't close itself:
 * the owner removes it when `onDone` is called.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { ModalLayer } from './AppDialog';
import './CropImageScreen.css';

/**
 * The crop screen ("Crop Logo", "Crop Image"): Cancel hands back null, Done the cropped picture. The
 * crop keeps `aspect` (width to height), or the picture's own shape when none is given.
 */
export function CropImageScreen({
  imageaddress,
  title,
  aspect,
  crop: cropArea,
  onDone,
}: {
  imageaddress: string;
  title: string;
  aspect?: number;
  crop: (imageAddress: string, area: Area) => Promise<Blob>;
  onDone: (cropped: Blob | null) => void;
}) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the picture loads; a 1200 by 800 picture then gives 1.5. It counts only when no
  // `aspect` is passed, and 1 stands in until it is known.
  const [ownAspect, setOwnAspect] = useState<number | null>(null);
  // In the picture's own pixels, not screen pixels. Done stays disabled while this is null.
  const [area, setArea] = useState<Area | null>(null);
  const [working, setWorking] = useState(false);

  const done = async () => {
    if (!area) return;
    setWorking(true);
    try {
      onDone(await cropArea(imageaddress, area));
    } catch {
      // A failed crop reaches the owner as null, just like Cancel.
      onDone(null);
    }
  };

  return (
    <ModalLayer className="crop-screen" label={title} onDismiss={working ? undefined : () => onDone(null)}>
      <header className="crop-bar">
        <IonButton fill="clear" aria-label="Cancel" onClick={() => onDone(null)}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
        <h1 className="title-medium">{title}</h1>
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
          aspect={aspect ?? ownAspect ?? 1}
          onMediaLoaded={(media) => setOwnAspect(media.naturalWidth / media.naturalHeight)}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
        />
      </div>
    </ModalLayer>
  );
}
