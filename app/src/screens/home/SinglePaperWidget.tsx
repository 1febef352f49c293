/*
 * Draws one row of the saved papers list as a single button. A tap first records the download mode
 * in the shared draft, then opens the paper's screen with the paper itself.
 */
import { IonIcon } from '@ionic/react';
import { paperSubtitle, type Paperoverviewmodel } from '@skrivora/core';
import { downloadOutline } from 'ionicons/icons';
import { useAppState, useNavigator } from '../../state/appState';
import './SinglePaperWidget.css';

/** One saved paper: its class in a circle, title, date and difficulty; a tap opens its download screen. */
export function SinglePaperWidget({ paper }: { paper: Paperoverviewmodel }) {
  const appNavigator = useNavigator();
  const { draft } = useAppState();
  const open = async () => {
    // Awaited so that the mode is set before the next screen opens. If choose rejects, the push
    // below is never reached.
    await draft.choose({ modeselected: 'download' });
    appNavigator.push('downloadpaper', paper);
  };
  return (
    <button className="paper-row" onClick={() => void open()}>
      <span className="paper-class title-small">{paper.paper_standrd}</span>
      <span className="paper-texts">
        <span className="title-small paper-title">{paper.paper_title}</span>
        <span className="body-medium paper-subtitle">{paperSubtitle(paper)}</span>
      </span>
      <IonIcon icon={downloadOutline} color="primary" aria-hidden="true" />
    </button>
  );
}
