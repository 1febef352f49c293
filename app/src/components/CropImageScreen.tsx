/*
 * Lets the user frame part of a picture and hands the cut-out to the owner. Loading the picture
 * sets its natural size and the starting frame, and from then on each change replaces the frame.
 * The frame is kept in percent of the picture, so it does not depend on how large the picture is
 * drawn. Done turns it into picture pixels and passes them to the `crop` function the owner
 * supplied. The owner takes the screen away when `onDone` is called.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useState } from 'react';
import ReactCrop, { centerCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { ModalLayer } from './AppDialog';
import type { CropArea } from './cropImage';
import './CropImageScreen.css';

/**
 * The keys are the ones ReactCrop looks up in `ariaLabels`; a renamed key would lose its label.
 */
const handleNames = {
  cropArea: 'Crop frame: arrow keys move it',
  nwDragHandle: 'Top left corner: arrow keys resize',
  nDragHandle: 'Top edge: arrow keys resize',
  neDragHandle: 'Top right corner: arrow keys resize',
  eDragHandle: 'Right edge: arrow keys resize',
  seDragHandle: 'Bottom right corner: arrow keys resize',
  sDragHandle: 'Bottom edge: arrow keys resize',
  swDragHandle: 'Bottom left corner: arrow keys resize',
  wDragHandle: 'Left edge: arrow keys resize',
};

/**
 * Where the frame starts: round the whole picture, or the largest part of it in the fixed shape, centred;
 * Done at once keeps what the screen shows.
 */
function startFrame(width: number, height: number, aspect: number | undefined): PercentCrop {
  const whole: PercentCrop = { unit: '%', x: 0, y: 0, width: 100, height: 100 };
  if (aspect === undefined) return whole;
  // A picture wider than the shape keeps its full height and gives up width; otherwise the
  // reverse. At aspect 1, 4000 x 3000 gives a frame 75 % wide and 100 % high, which centring puts
  // at x = 12.5 %.
  const wider = width / height > aspect;
  const frame: PercentCrop = wider
    ? { ...whole, width: ((aspect * height) / width) * 100 }
    : { ...whole, height: (width / aspect / height) * 100 };
  return centerCrop(frame, width, height);
}

/**
 * The crop screen ("Crop Logo", "Crop Image"): a frame over the picture, moved and resized by its
 * handles or the arrow keys, of any shape unless `aspect` (width to height) fixes it. Cancel hands
 * back null, Done the picture inside the frame.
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
  /**
   * `area` is in the picture's own pixels, not screen pixels.
   */
  crop: (imageAddress: string, area: CropArea) => Promise<Blob>;
  onDone: (cropped: Blob | null) => void;
}) {
  const [frame, setFrame] = useState<PercentCrop>();
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [working, setWorking] = useState(false);
  // False until the picture has loaded, and for a frame without width or height, which would leave
  // nothing to cut out.
  const ready = frame !== undefined && natural !== null && frame.width > 0 && frame.height > 0;

  const done = async () => {
    if (!ready) return;
    // Stays set on success and failure alike, since both end in `onDone`.
    setWorking(true);
    // Percent to natural pixels: x = 12.5 and width = 75 on a picture 4000 wide become 500 and
    // 3000.
    const area = {
      x: (frame.x / 100) * natural.width,
      y: (frame.y / 100) * natural.height,
      width: (frame.width / 100) * natural.width,
      height: (frame.height / 100) * natural.height,
    };
    try {
      onDone(await cropArea(imageaddress, area));
    } catch {
      // A failed crop reaches the owner as null, just as Cancel does.
      onDone(null);
    }
  };

  // While the crop runs there is no `onDismiss`, so Escape, back and a tap outside leave the layer
  // open.
  return (
    <ModalLayer className="crop-screen" label={title} onDismiss={working ? undefined : () => onDone(null)}>
      <header className="crop-bar">
        <IonButton fill="clear" aria-label="Cancel" onClick={() => onDone(null)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={close} />
        </IonButton>
        <h1 className="title-medium">{title}</h1>
        <IonButton fill="clear" aria-label="Done" disabled={!ready || working} onClick={() => void done()}>
          {working ? (
            <IonSpinner name="circular" color="light" aria-hidden="true" />
          ) : (
            <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
          )}
        </IonButton>
      </header>
      <div className="crop-area">
        <ReactCrop
          crop={frame}
          aspect={aspect}
          keepSelection
          ruleOfThirds
          minWidth={24}
          minHeight={24}
          ariaLabels={handleNames}
          onChange={(_pixels, percent) => setFrame(percent)}
        >
          <img
            src={imageaddress}
            alt="Picture to crop"
            onLoad={(event) => {
              // The natural size, not the drawn one, because the crop area is measured in it.
              const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
              setNatural({ width, height });
              setFrame(startFrame(width, height, aspect));
            }}
          />
        </ReactCrop>
      </div>
    </ModalLayer>
  );
}
