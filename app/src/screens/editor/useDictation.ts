import { useEffect, useRef, useState } from 'react';
import { createDictation, type Dictation } from '../../platform/speechRecognition';
import { useFeedback } from '../../state/appState';

const failures = {
  missing: 'Dictation is not available in this browser',
  refused: 'Allow the microphone to dictate',
  unavailable: 'Dictation is not available right now',
} as const;

/**
 * The microphone button's dictation: a press starts listening, or stops it while listening; each phrase
 * heard goes to `onphrase` and ends the listening. The recogniser lives as long as the screen.
 */
export function useDictation(onPhrase: (text: string) => void): { listening: boolean; press: () => void } {
  const { showtoast } = useFeedback();
  const [listening, setListening] = useState(false);
  const dictation = useRef<Dictation | null>(null);
  const phrase = useRef(onPhrase);
  useEffect(() => {
    phrase.current = onPhrase;
  });
  useEffect(() => {
    const made = createDictation({
      onphrase: (text) => phrase.current(text),
      onlistening: setListening,
      onfailed: (reason) => void showtoast(failures[reason]),
    });
    dictation.current = made;
    return () => made?.cancel();
  }, [showtoast]);
  const press = () => {
    if (!dictation.current) void showtoast(failures.missing);
    else if (listening) dictation.current.stop();
    else dictation.current.start();
  };
  return { listening, press };
}
