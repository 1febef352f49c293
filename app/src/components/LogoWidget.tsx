/*
 * Shows the current logo and leads the user through changing it: the round button opens a preview,
 * its Edit button a sheet of sources, and a picked file the crop screen. Which of these is on show
 * follows from the `dialog`, `sheet` and `picked` states. A new or removed logo goes through
 * `change`, which keeps the picture shown here and the owner's copy in step.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { camera, create, folder, trash } from 'ionicons/icons';
import { useRef, useState, type ChangeEvent } from 'react';
import { AppDialog, AppSheet } from './AppDialog';
import { useObjectUrl } from './useObjectUrl';
import { CropImageScreen } from './CropImageScreen';
import { cropToJpeg } from './cropImage';
import './LogoWidget.css';

/**
 * Stands in for a missing logo on screen only; the owner gets null, not this picture.
 */
export const usericon = '/assets/images/usericon.jpg';

/**
 * The academy logo picker: take or choose a picture, crop it square, hand it to the owner. The owner
 * hears of every change; a cancelled pick or crop changes nothing.
 */
export function LogoWidget({
  initial,
  onchanged,
}: {
  /**
   * Read on the first render only; a later value does not replace the logo shown.
   */
  initial: Blob | null;
  onchanged: (logo: Blob | null) => void;
}) {
  const [logo, setLogo] = useState<Blob | null>(initial);
  const [dialog, setDialog] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [picked, setPicked] = useState<File | null>(null);
  // Both inputs are rendered outside the sheet, because AppSheet dismisses itself before it runs
  // the handler that clicks one of them.
  const cameraInput = useRef<HTMLInputElement>(null);
  const filesInput = useRef<HTMLInputElement>(null);
  const logoAddress = useObjectUrl(logo) ?? usericon;
  const pickedAddress = useObjectUrl(picked);

  const change = (next: Blob | null) => {
    setLogo(next);
    onchanged(next);
  };
  const onPicked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Emptied so that picking the same file again still fires a change event. The file is taken
    // out first, as this clears the input's list.
    event.target.value = '';
    // Setting `picked` is what opens the crop screen; with no file, nothing changes.
    if (file) setPicked(file);
  };

  return (
    <div className="logo-widget">
      <button type="button" className="logo-round" aria-label="Academy Logo" onClick={() => setDialog(true)}>
        <img src={logoAddress} alt="" />
        <span className="logo-badge">
          <IonIcon icon={create} aria-hidden="true" />
        </span>
      </button>
      <div className="title-small logo-caption">Academy Logo</div>
      <input
        ref={cameraInput}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        onChange={onPicked}
      />
      <input ref={filesInput} type="file" accept="image/*" hidden onChange={onPicked} />

      {dialog && (
        <AppDialog label="LOGO" onDismiss={() => setDialog(false)} className="logo-dialog">
          <div className="logo-dialog-head">
            <h2 className="title-medium">LOGO</h2>
            <IonButton
              fill="clear"
              className="text-button"
              onClick={() => {
                setDialog(false);
                setSheet(true);
              }}
            >
              <IonIcon aria-hidden="true" slot="start" icon={create} />
              Edit
            </IonButton>
          </div>
          <img className="logo-framed" src={logoAddress} alt="Current logo" />
        </AppDialog>
      )}
      {sheet && (
        <AppSheet
          header="Academy Logo"
          onDismiss={() => setSheet(false)}
          choices={[
            { text: 'Camera', icon: camera, handler: () => cameraInput.current?.click() },
            { text: 'Files', icon: folder, handler: () => filesInput.current?.click() },
            ...(logo ? [{ text: 'Remove', icon: trash, handler: () => change(null) }] : []),
          ]}
        />
      )}
      {pickedAddress && (
        <CropImageScreen
          imageaddress={pickedAddress}
          title="Crop Logo"
          aspect={1}
          crop={cropToJpeg}
          onDone={(cropped) => {
            // Closes the crop screen whatever the outcome; only a cropped picture, not null, goes
            // on to replace the logo.
            setPicked(null);
            if (cropped) change(cropped);
          }}
        />
      )}
    </div>
  );
}
