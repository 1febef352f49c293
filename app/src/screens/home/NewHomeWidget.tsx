/*
 * Lays out the home tab: a card that starts a new paper, above the list of saved papers. The card
 * shares the video controller in the app state with the tutorial player that an empty list shows.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { buttonstyle } from '../../components/buttonStyle';
import { Mypapers } from './MyPapers';
import './NewHomeWidget.css';
import { useAppState } from '../../state/appState';

function CreateNewPaperWidget() {
  const { appNavigator, youtubeVideoPlayerController } = useAppState();
  const create = () => {
    // The tutorial may be playing in the empty list below, so it is paused before the next screen
    // is pushed over it.
    youtubeVideoPlayerController.pause();
    appNavigator.push('papermode');
  };
  return (
    <section className="create-paper-card">
      <h2 className="create-paper-title">Get Started Now!</h2>
      <p className="create-paper-text">Create Question Papers From Lacs Of Questions</p>
      <IonButton className={buttonstyle} color="secondary" onClick={create}>
        <IonIcon aria-hidden="true" slot="start" icon={add} />
        Create New Paper
      </IonButton>
    </section>
  );
}

/** The home tab: the "Create New Paper" card, and under it the saved papers filling the rest. */
export function Newhomewidget() {
  return (
    <div className="home-page">
      <CreateNewPaperWidget />
      <div className="home-space" />
      <Mypapers />
    </div>
  );
}
