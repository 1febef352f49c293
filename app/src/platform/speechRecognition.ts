/** The part of the Web Speech API's recogniser that dictation uses. */
interface Recogniser {
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  lang: string;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onresult:
    | ((event: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void)
    | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecogniserClass = new () => Recogniser;

export interface DictationHandlers {
  /** One recognised phrase, final. */
  onphrase: (text: string) => void;
  onlistening: (listening: boolean) => void;
  /** The recogniser could not listen: the microphone was refused, or the speech service is out of reach. */
  onfailed: (reason: 'refused' | 'unavailable') => void;
}

/** Dictation of one phrase at a time. */
export interface Dictation {
  start(): void;
  stop(): void;
  cancel(): void;
}

/** The browser's speech recogniser for dictation, or null where the browser has none. */
export function createDictation(handlers: DictationHandlers): Dictation | null {
  const scope = window as unknown as {
    SpeechRecognition?: RecogniserClass;
    webkitSpeechRecognition?: RecogniserClass;
  };
  const Recognition = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  if (!Recognition) return null;
  const recogniser = new Recognition();
  recogniser.continuous = false;
  recogniser.interimResults = false;
  recogniser.maxAlternatives = 1;
  recogniser.lang = document.documentElement.lang || navigator.language;
  recogniser.onstart = () => handlers.onlistening(true);
  recogniser.onend = () => handlers.onlistening(false);
  recogniser.onresult = (event) => {
    const last = event.results[event.results.length - 1];
    const text = last?.isFinal ? last[0]?.transcript.trim() : '';
    if (text) handlers.onphrase(text);
    recogniser.stop();
  };
  recogniser.onerror = (event) => {
    // Silence and a stop the teacher asked for are no failures.
    if (event.error === 'no-speech' || event.error === 'aborted') return;
    handlers.onfailed(
      event.error === 'not-allowed' || event.error === 'service-not-allowed' ? 'refused' : 'unavailable',
    );
  };
  return {
    start: () => {
      try {
        recogniser.start();
      } catch {
        // Already started: the press that follows stops it.
      }
    },
    stop: () => recogniser.stop(),
    cancel: () => {
      recogniser.onstart = recogniser.onend = recogniser.onresult = recogniser.onerror = null;
      recogniser.abort();
    },
  };
}
