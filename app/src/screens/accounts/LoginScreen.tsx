/*
 * Leads from the intro slides to a signed-in session or to sign-up. The disclosure lies over the
 * screen first; then the one Continue button walks through the slides and, on the last, opens
 * AccountPicker if the terms are ticked. The address and code it returns go to
 * `profile.loginuser`, whose answer decides between a welcome and the sign-up screen. A refused
 * code leads back into the picker. The carousel is paused under either dialog, and Continue is
 * disabled while the login runs.
 */
import { IonButton, IonCheckbox, IonSpinner } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { codeRefused, launchprivacypolicy, loginFailureMessage, messages, openLink } from '@skrivora/core';
import { useBackGuard } from '../../navigation/backGuard';
import { exitApp } from '../../platform/ClosedAppHost';
import { AccountPicker, type PickedAccount, type PickerStart } from './AccountPicker';
import { DisclosureDialog } from './DisclosureDialog';
import { drawnPicture } from '../../components/drawnPicture';
import { IntroCarousel, type CarouselHandle, type Slide } from './IntroCarousel';
import './LoginScreen.css';
import { useAppState, useNavigator, useFeedback } from '../../state/appState';

const slideWidths = [480, 760, 1080];
const [one, two] = ['one', 'two'].map((name) => drawnPicture(name, slideWidths));

/**
 * Kept outside the component so that the array stays the same object between renders.
 * IntroCarousel's `next` depends on it and the autoplay timer on `next`: an array built per render
 * would restart the five-second wait whenever, say, the terms box is ticked.
 */
const slides: Slide[] = [
  {
    imagepath: one.src,
    srcset: one.srcSet,
    heading: 'Create Papers in\nJust Few Minutes',
    subheading: 'Just Select Questions\nGenerate PDF in Few Minutes',
  },
  {
    imagepath: two.src,
    srcset: two.srcSet,
    heading: 'Make Your Students\nMore Capable',
    subheading: 'Create Paper in Few Minutes\nMake Students Smart',
  },
];

export function LoginScreen() {
  const { showsnackbar } = useFeedback();
  const appNavigator = useNavigator();
  const { profile } = useAppState();
  const [current, setCurrent] = useState(0);
  const [termsaccepted, setTermsaccepted] = useState(false);
  // Shown once per login screen, so again after each sign-out.
  const [disclosureshown, setDisclosureshown] = useState(true);
  const [picker, setPicker] = useState<PickerStart | null>(null);
  const carousel = useRef<CarouselHandle>(null);

  // The stored session then replaces this screen with the home screen; an unknown address signs up.
  const login = useMutation({
    mutationFn: ({ email, code }: PickedAccount) => profile.loginuser(email, code),
    onSuccess: (known, { email }) => {
      if (known) {
        showsnackbar('Welcome Back ' + email);
      } else {
        showsnackbar('Please Create Account');
        appNavigator.push('signupscreen', email);
      }
    },
    onError: (error, { email }) => {
      // The address is kept and only the code is asked for again, without a new mail. Other
      // failures are told in a snackbar and leave the picker closed.
      if (codeRefused(error)) setPicker({ step: 'code', email, message: messages.codeRefused });
      else showsnackbar(loginFailureMessage(error));
    },
  });
  const busy = login.isPending;

  // The guard answers true while the disclosure is unanswered or a login is under way;
  // `useCallback` gives it a new identity only when one of the two changes.
  useBackGuard(useCallback(() => disclosureshown || busy, [disclosureshown, busy]));

  const onContinue = () => {
    // With two slides, `current` 0 moves on to the second and `current` 1 asks for the terms. The
    // carousel also turns by itself and loops, so back on slide 0 Continue moves the slides again
    // even if the terms are ticked.
    if (current < slides.length - 1) carousel.current?.next();
    else if (termsaccepted) setPicker({ step: 'address' });
    else showsnackbar('Please Accept Terms & Conditions');
  };

  const slide = slides[current];
  return (
    <div className="page login-screen">
      <IntroCarousel
        ref={carousel}
        slides={slides}
        onChanged={setCurrent}
        paused={disclosureshown || picker !== null}
      />
      <section className="login-card">
        <h1 className="title-small login-heading preserve-lines">{slide.heading}</h1>
        <p className="body-medium login-subheading preserve-lines">{slide.subheading}</p>
        {/* A picture of where the slides stand, named as one: a plain box may carry no name. */}
        <div className="slide-dots" role="img" aria-label={`Slide ${current + 1} of ${slides.length}`}>
          {slides.map((_slide, index) => (
            <span key={index} className={`slide-dot ${index === current ? 'current' : ''}`} />
          ))}
        </div>
        <IonButton className="login-continue title-small" expand="block" disabled={busy} onClick={onContinue}>
          {busy ? <IonSpinner name="circular" color="light" aria-label="Signing in" /> : 'Continue'}
        </IonButton>
      </section>
      <div className="terms-row body-medium">
        <IonCheckbox
          checked={termsaccepted}
          onIonChange={(event) => setTermsaccepted(event.detail.checked)}
          aria-label="I Agree To Terms & Condtions"
        />
        <button className="plain-text" onClick={() => setTermsaccepted(!termsaccepted)}>
          I Agree To{' '}
        </button>
        <button className="link-text" onClick={() => openLink(launchprivacypolicy())}>
          Terms &amp; Condtions
        </button>
      </div>
      {disclosureshown && <DisclosureDialog onAccept={() => setDisclosureshown(false)} onDecline={exitApp} />}
      {picker && (
        <AccountPicker
          start={picker}
          onDone={(picked) => {
            // Closed before the login starts, so that a refused code mounts a fresh picker that
            // reads its new `start`; one left mounted would ignore it.
            setPicker(null);
            if (picked) login.mutate(picked);
          }}
        />
      )}
    </div>
  );
}
