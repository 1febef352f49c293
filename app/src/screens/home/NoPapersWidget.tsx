import { IonIcon } from '@ionic/react';
import { launchtutvideo, openLink } from '@skrivora/core';
import { openOutline } from 'ionicons/icons';
import { drawnPicture } from '../../components/drawnPicture';
import { TutorialVideoPlayer } from '../../components/TutorialVideoPlayer';
import { useAppState } from '../../state/appState';

const papersImage = drawnPicture('papers_image', [320, 640]);

/** The empty state: the tutorial video, a picture and where the papers will show. */
export function NoPapersWidget() {
  const { profile, youtubeVideoPlayerController } = useAppState();
  const watchOutside = () => {
    youtubeVideoPlayerController.pause();
    openLink(launchtutvideo(profile.userdata.tutorial_video));
  };
  return (
    <div className="page-scroll no-papers">
      <div className="no-papers-video">
        <TutorialVideoPlayer />
        <button className="no-papers-outside" aria-label="Open the tutorial video" onClick={watchOutside}>
          <IonIcon icon={openOutline} aria-hidden="true" />
        </button>
      </div>
      {/* A fifth of the screen high, so about 27vh wide. */}
      <img className="no-papers-image" {...papersImage} sizes="27vh" width={640} height={480} alt="" />
      <p className="title-small no-papers-text">Your Papers will Appear here</p>
    </div>
  );
}
