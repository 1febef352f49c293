import { camera, folder } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppSheet } from '../../components/AppDialog';
import { CropImageScreen } from '../../components/CropImageScreen';
import { cropToPng } from '../../components/cropImage';
import { useObjectUrl } from '../../components/useObjectUrl';
import { pickImage, type ImageSource } from '../../platform/imagePicker';

/**
 * The "Scan Image" road: the sheet of sources, the picker, then "Crop Image". `scan` answers the cropped
 * picture (a PNG of at most 1000 pixels a side), or null when the teacher cancels any step; `layer` is
 * what to draw for it.
 */
export function useScanImage(): { scan: () => Promise<Blob | null>; layer: ReactNode } {
  const [step, setStep] = useState<'sheet' | File | null>(null);
  const settle = useRef<((picture: Blob | null) => void) | null>(null);
  const picking = useRef(false);
  const address = useObjectUrl(step instanceof File ? step : null);

  const finish = useCallback((picture: Blob | null) => {
    setStep(null);
    settle.current?.(picture);
    settle.current = null;
  }, []);
  useEffect(() => () => settle.current?.(null), []);

  const scan = useCallback(
    () =>
      new Promise<Blob | null>((resolve) => {
        settle.current?.(null);
        settle.current = resolve;
        picking.current = false;
        setStep('sheet');
      }),
    [],
  );
  const choose = (source: ImageSource) => {
    picking.current = true;
    void pickImage(source).then((file) => (file ? setStep(file) : finish(null)));
  };
  // The sheet closes itself before it runs a choice: only a close without a choice is a cancel.
  const dismissSheet = () => {
    setStep(null);
    queueMicrotask(() => {
      if (!picking.current) finish(null);
    });
  };

  let layer: ReactNode = null;
  if (step === 'sheet') {
    layer = (
      <AppSheet
        header="Scan Image"
        onDismiss={dismissSheet}
        choices={[
          { text: 'Camera', icon: camera, handler: () => choose('camera') },
          { text: 'Files', icon: folder, handler: () => choose('files') },
        ]}
      />
    );
  } else if (address) {
    layer = <CropImageScreen imageaddress={address} title="Crop Image" crop={cropToPng} onDone={finish} />;
  }
  return { scan, layer };
}
