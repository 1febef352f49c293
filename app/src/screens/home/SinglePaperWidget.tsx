import { IonIcon } from '@ionic/react';
import { Mysharedpref, paperSubtitle, type Paperoverviewmodel } from '@skrivora/core';
import { downloadOutline } from 'ionicons/icons';
import './SinglePaperWidget.css';
import { useNavigator } from '../../state/appState';

/** One saved paper: its class in a circle, title, date and difficulty; a tap opens its download screen. */
export function SinglePaperWidget({ paper }: { paper: Paperoverviewmodel }) {
  const appNavigator = useNavigator();
  const open = async () => {
    await Mysharedpref.instance.setstringinsharedpref('modeselected', 'download');
    appNavigator.push('downloadpaper', [paper, paper.paper_id]);
  };
  return (
    <button className="paper-row" onClick={() => void open()}>
      <span className="paper-class title-small">{paper.paper_standrd}</span>
      <span className="paper-texts">
        <span className="title-small paper-title">{paper.paper_title}</span>
        <span className="body-medium paper-subtitle">{paperSubtitle(paper)}</span>
      </span>
      <IonIcon icon={downloadOutline} color="primary" aria-hidden />
    </button>
  );
}
