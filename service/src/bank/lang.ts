export type Lang = 'en' | 'hi' | 'pa';

/** One text in the three media. */
export interface Tri {
  en: string;
  hi: string;
  pa: string;
}

export const tri = (en: string, hi: string, pa: string): Tri => ({ en, hi, pa });

/** Fills {name} placeholders of the text in `lang`. */
export function say(lang: Lang, text: Tri, values: Record<string, string | number> = {}): string {
  return text[lang].replace(/\{(\w+)\}/g, (_, name: string) => String(values[name] ?? `{${name}}`));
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
