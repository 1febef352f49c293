/*
 * Draws the card that offers a saved paper and its answer key for as long as the `offered` slot
 * holds a value. With the offer's `share` flag set, both buttons go through `share` to the
 * browser's share sheet. Without it only the key's button can appear, and it opens the key with
 * `showFile`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close, keyOutline, shareSocialOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { messages } from '@skrivora/core';
import type { Feedback } from '../components/feedbackStore';
import { useFeedback } from '../state/appState';
import { showFile } from './pdfViewer';
import './PdfShareHost.css';

/** Shares one of the files; a paper without a key is then handed over, and the card goes. */
async function share(file: File, last: boolean, { offered, showtoast }: Feedback): Promise<void> {
  try {
    // Called straight from the tap with nothing awaited before it, since browsers open the share
    // sheet only on a user's action. "Algebra.pdf" gets the title "Algebra".
    await navigator.share({ files: [file], title: file.name.replace(/\.(pdf|docx)$/, '') });
    // Reached only when sharing succeeded, so a cancelled or failed share leaves the card up for
    // another try.
    if (last) offered.clear();
  } catch (error) {
    // Closing the sheet without choosing is no failure.
    if (!(error instanceof DOMException && error.name === 'AbortError')) {
      void showtoast(messages.pdfNotShared);
    }
  }
}

/** The card of `Feedback.offerFiles`. */
export function PdfShareHost() {
  const feedback = useFeedback();
  const { offered } = feedback;
  const shown = useSyncExternalStore(offered.subscribe, offered.current);
  if (!shown) return null;
  // `key` is the answer key's file, not React's key, which is `shown.id`.
  const { file, key } = shown;
  return (
    <div className="pdf-share-card" role="status" key={shown.id}>
      <span className="body-medium pdf-share-name">{file.name}</span>
      <IonButton fill="clear" aria-label="Close" onClick={() => offered.clear()}>
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
      <div className="pdf-share-actions">
        {shown.share && (
          <IonButton fill="clear" className="text-button" onClick={() => void share(file, !key, feedback)}>
            <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
            Share
          </IonButton>
        )}
        {key && (
          <IonButton
            fill="clear"
            className="text-button"
            onClick={() => (shown.share ? void share(key, false, feedback) : showFile(key, true))}
          >
            <IonIcon slot="start" icon={keyOutline} aria-hidden="true" />
            Answer Key
          </IonButton>
        )}
      </div>
    </div>
  );
}
