import { IonButton, IonIcon } from '@ionic/react';
import { close, shareSocialOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { messages } from '@skrivora/core';
import { FeedbackSlot } from '../components/feedbackStore';
import { showtoast } from '../components/FeedbackHost';
import './PdfShareHost.css';

// Long enough to notice it on the main page after printing, short enough not to linger.
const offerMs = 20_000;
let serial = 0;
const offered = new FeedbackSlot<{ file: File; id: number }>();

/**
 * Offers the saved PDF (or Word file) to the share sheet where the browser can share files. The sheet needs a fresh
 * tap, and the conversion outlasts the one that started it, so this shows a button rather than
 * opening the sheet at once.
 */
export function offerShare(file: File): void {
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) return;
  offered.show({ file, id: ++serial }, offerMs);
}

async function share(file: File): Promise<void> {
  offered.clear();
  try {
    await navigator.share({ files: [file], title: file.name.replace(/\.(pdf|docx)$/, '') });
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
  return (
    <div className="pdf-share-card" role="status" key={shown.id}>
      <span className="body-medium pdf-share-name">{shown.file.name}</span>
      <IonButton fill="clear" className="text-button" onClick={() => void share(shown.file)}>
        <IonIcon slot="start" icon={shareSocialOutline} aria-hidden />
        Share
      </IonButton>
      <IonButton fill="clear" aria-label="Close" onClick={() => offered.clear()}>
        <IonIcon slot="icon-only" icon={close} aria-hidden />
      </IonButton>
    </div>
  );
}
