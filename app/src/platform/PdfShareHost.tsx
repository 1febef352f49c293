import { IonButton, IonIcon } from '@ionic/react';
import { close, keyOutline, shareSocialOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { messages } from '@skrivora/core';
import { FeedbackSlot } from '../components/feedbackStore';
import { showtoast } from '../components/FeedbackHost';
import { showFile } from './pdfViewer';
import './PdfShareHost.css';

/** A printed paper (or Word file) being handed over: to the share sheet, and with its answer key. */
export interface OfferedFiles {
  file: File;
  key?: File;
  /** The share sheet takes the files; otherwise only the key is offered, the paper being shown. */
  share: boolean;
}

let serial = 0;
const offered = new FeedbackSlot<OfferedFiles & { id: number }>();

/**
 * Offers the saved files on the main page until the teacher closes the card or prints again: the share
 * sheet needs a fresh tap, and the conversion outlasts the one that started it. The card is the only
 * way to a file the browser keeps in its private storage, so it does not go by itself.
 */
export function offerFiles(files: OfferedFiles): void {
  offered.show({ ...files, id: ++serial });
}

/** Shares one of the files; a paper without a key is then handed over, and the card goes. */
async function share(file: File, last: boolean): Promise<void> {
  try {
    await navigator.share({ files: [file], title: file.name.replace(/\.(pdf|docx)$/, '') });
    if (last) offered.clear();
  } catch (error) {
    // Closing the sheet without choosing is no failure.
    if (!(error instanceof DOMException && error.name === 'AbortError')) {
      void showtoast(messages.pdfNotShared);
    }
  }
}

export function PdfShareHost() {
  const shown = useSyncExternalStore(offered.subscribe, offered.current);
  if (!shown) return null;
  const { file, key } = shown;
  return (
    <div className="pdf-share-card" role="status" key={shown.id}>
      <span className="body-medium pdf-share-name">{file.name}</span>
      <IonButton fill="clear" aria-label="Close" onClick={() => offered.clear()}>
        <IonIcon slot="icon-only" icon={close} aria-hidden />
      </IonButton>
      <div className="pdf-share-actions">
        {shown.share && (
          <IonButton fill="clear" className="text-button" onClick={() => void share(file, !key)}>
            <IonIcon slot="start" icon={shareSocialOutline} aria-hidden />
            Share
          </IonButton>
        )}
        {key && (
          <IonButton
            fill="clear"
            className="text-button"
            onClick={() => (shown.share ? void share(key, false) : showFile(key, true))}
          >
            <IonIcon slot="start" icon={keyOutline} aria-hidden />
            Answer Key
          </IonButton>
        )}
      </div>
    </div>
  );
}
