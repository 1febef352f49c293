export type Lang = 'en' | 'hi' | 'pa';

/** One text in the three media. */
export interface Tri {
  en: string;
  hi: string;
  pa: string;
}

export const tri = (en: string, hi: string, pa: string): Tri => ({ en, hi, pa });

/**
 * A number as a textbook prints it: at most two decimals, no trailing zeros, so that 40/3 reads
 * 13.33 and 0.1 × 3 reads 0.3.
 */
export function num(value: number): string {
  if (Number.isInteger(value)) return String(value);
  const rounded = Math.round(value * 100) / 100;
  return String(rounded === 0 ? 0 : rounded);
}

/** Fills {name} placeholders of the text in `lang`; numbers go through `num`. */
export function say(lang: Lang, text: Tri, values: Record<string, string | number> = {}): string {
  return text[lang].replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = values[name];
    return value === undefined ? `{${name}}` : typeof value === 'number' ? num(value) : value;
  });
}

export const words = {
  true: tri('True', 'सत्य', 'ਸਹੀ'),
  false: tri('False', 'असत्य', 'ਗਲਤ'),
  answer: tri('Answer', 'उत्तर', 'ਉੱਤਰ'),
  chapter: tri('Chapter', 'अध्याय', 'ਪਾਠ'),
  chooseCorrect: tri('Choose the correct answer:', 'सही उत्तर चुनिए:', 'ਸਹੀ ਉੱਤਰ ਚੁਣੋ:'),
  fillBlank: tri('Fill in the blank:', 'रिक्त स्थान भरिए:', 'ਖ਼ਾਲੀ ਥਾਂ ਭਰੋ:'),
  trueOrFalse: tri('State True or False:', 'सत्य या असत्य बताइए:', 'ਸਹੀ ਜਾਂ ਗਲਤ ਦੱਸੋ:'),
  showWorking: tri('Show your working.', 'अपना हल दिखाइए।', 'ਆਪਣਾ ਹੱਲ ਦਿਖਾਓ।'),
  answerAll: tri(
    'Read the following and answer the questions that follow.',
    'निम्नलिखित को पढ़कर नीचे दिए गए प्रश्नों के उत्तर दीजिए।',
    'ਹੇਠ ਲਿਖੇ ਨੂੰ ਪੜ੍ਹ ਕੇ ਪੁੱਛੇ ਗਏ ਪ੍ਰਸ਼ਨਾਂ ਦੇ ਉੱਤਰ ਦਿਓ।',
  ),
  answerBoth: tri('Answer both parts.', 'दोनों भागों के उत्तर दीजिए।', 'ਦੋਵਾਂ ਭਾਗਾਂ ਦੇ ਉੱਤਰ ਦਿਓ।'),
};
