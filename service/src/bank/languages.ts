import { blank, type Item, type Kind } from './item.js';
import type { Lang } from './lang.js';
import type { Rng } from './rng.js';

type Pair = [string, string];

function pairKind(pairs: Pair[], ask: (w: string) => string, fill: (w: string) => string): Kind {
  return (r: Rng): Item => {
    const [w, a] = r.pick(pairs);
    const wrong = r
      .shuffle(pairs.filter(([x]) => x !== w).map(([, y]) => y))
      .filter((y) => y !== a)
      .slice(0, 3);
    return { ask: ask(w), fill: fill(w), answer: a, wrong };
  };
}

const enAntonyms: Pair[] = [
  ['ancient', 'modern'],
  ['brave', 'cowardly'],
  ['generous', 'mean'],
  ['victory', 'defeat'],
  ['expand', 'contract'],
  ['humble', 'proud'],
  ['permanent', 'temporary'],
  ['rough', 'smooth'],
  ['scarce', 'plentiful'],
  ['shallow', 'deep'],
  ['accept', 'reject'],
  ['arrival', 'departure'],
  ['increase', 'decrease'],
  ['polite', 'rude'],
  ['visible', 'invisible'],
];
const enPlurals: Pair[] = [
  ['child', 'children'],
  ['mouse', 'mice'],
  ['knife', 'knives'],
  ['tooth', 'teeth'],
  ['leaf', 'leaves'],
  ['man', 'men'],
  ['box', 'boxes'],
  ['city', 'cities'],
  ['ox', 'oxen'],
  ['potato', 'potatoes'],
  ['foot', 'feet'],
  ['woman', 'women'],
];
const enPast: Pair[] = [
  ['go', 'went'],
  ['write', 'wrote'],
  ['bring', 'brought'],
  ['teach', 'taught'],
  ['sing', 'sang'],
  ['speak', 'spoke'],
  ['catch', 'caught'],
  ['begin', 'began'],
  ['choose', 'chose'],
  ['drive', 'drove'],
  ['fly', 'flew'],
  ['swim', 'swam'],
];
const enArticles: Pair[] = [
  ['She is ___ honest girl.', 'an'],
  ['He saw ___ elephant at the zoo.', 'an'],
  ['___ sun rises in the east.', 'The'],
  ['My father is ___ engineer.', 'an'],
  ['It was ___ useful book.', 'a'],
  ['He is ___ European.', 'a'],
  ['___ Ganga is a holy river.', 'The'],
  ['We waited for ___ hour.', 'an'],
  ['She bought ___ umbrella.', 'an'],
];

const english = {
  antonyms: pairKind(
    enAntonyms,
    (w) => `Write the antonym of ‘${w}’.`,
    (w) => `The antonym of ‘${w}’ is ${blank}.`,
  ),
  plurals: pairKind(
    enPlurals,
    (w) => `Write the plural of ‘${w}’.`,
    (w) => `The plural of ‘${w}’ is ${blank}.`,
  ),
  past: pairKind(
    enPast,
    (w) => `Write the past tense of the verb ‘${w}’.`,
    (w) => `The past tense of ‘${w}’ is ${blank}.`,
  ),
  articles: ((r) => {
    const [s, a] = r.pick(enArticles);
    return {
      ask: `Fill in the correct article (a, an, the): ${s.replace('___', blank)}`,
      fill: s.replace('___', blank),
      answer: a,
      wrong: ['a', 'an', 'the', 'no article'].filter((x) => x.toLowerCase() !== a.toLowerCase()).slice(0, 3),
    };
  }) as Kind,
};

const hiAntonyms: Pair[] = [
  ['अमीर', 'गरीब'],
  ['आदर', 'अनादर'],
  ['उदय', 'अस्त'],
  ['आशा', 'निराशा'],
  ['सुख', 'दुःख'],
  ['प्रश्न', 'उत्तर'],
  ['जीवन', 'मरण'],
  ['स्वदेश', 'विदेश'],
  ['विजय', 'पराजय'],
  ['उन्नति', 'अवनति'],
  ['प्राचीन', 'नवीन'],
  ['सरल', 'कठिन'],
];
const hiPlurals: Pair[] = [
  ['लड़का', 'लड़के'],
  ['पुस्तक', 'पुस्तकें'],
  ['नदी', 'नदियाँ'],
  ['कविता', 'कविताएँ'],
  ['घोड़ा', 'घोड़े'],
  ['बहन', 'बहनें'],
  ['रात', 'रातें'],
  ['चिड़िया', 'चिड़ियाँ'],
  ['कमरा', 'कमरे'],
  ['गाय', 'गायें'],
  ['लता', 'लताएँ'],
  ['बेटी', 'बेटियाँ'],
];
const hiSynonyms: Pair[] = [
  ['सूर्य', 'दिनकर'],
  ['चंद्रमा', 'शशि'],
  ['जल', 'नीर'],
  ['पृथ्वी', 'धरा'],
  ['आकाश', 'गगन'],
  ['कमल', 'पंकज'],
  ['पर्वत', 'गिरि'],
  ['वृक्ष', 'तरु'],
  ['मित्र', 'सखा'],
  ['घर', 'गृह'],
  ['आँख', 'नयन'],
  ['हवा', 'पवन'],
];
const hindi = {
  antonyms: pairKind(
    hiAntonyms,
    (w) => `‘${w}’ का विलोम शब्द लिखिए।`,
    (w) => `‘${w}’ का विलोम शब्द ${blank} है।`,
  ),
  plurals: pairKind(
    hiPlurals,
    (w) => `‘${w}’ का वचन बदलिए।`,
    (w) => `‘${w}’ का बहुवचन ${blank} है।`,
  ),
  synonyms: pairKind(
    hiSynonyms,
    (w) => `‘${w}’ का एक पर्यायवाची शब्द लिखिए।`,
    (w) => `‘${w}’ का पर्यायवाची शब्द ${blank} है।`,
  ),
};

const paAntonyms: Pair[] = [
  ['ਅਮੀਰ', 'ਗਰੀਬ'],
  ['ਸੱਚ', 'ਝੂਠ'],
  ['ਦਿਨ', 'ਰਾਤ'],
  ['ਉੱਚਾ', 'ਨੀਵਾਂ'],
  ['ਸੁਖ', 'ਦੁੱਖ'],
  ['ਮਿੱਠਾ', 'ਕੌੜਾ'],
  ['ਹਾਰ', 'ਜਿੱਤ'],
  ['ਨਵਾਂ', 'ਪੁਰਾਣਾ'],
  ['ਅੰਦਰ', 'ਬਾਹਰ'],
  ['ਚਾਨਣ', 'ਹਨੇਰਾ'],
  ['ਪਿਆਰ', 'ਨਫ਼ਰਤ'],
  ['ਸੌਖਾ', 'ਔਖਾ'],
];
const paPlurals: Pair[] = [
  ['ਮੁੰਡਾ', 'ਮੁੰਡੇ'],
  ['ਕਿਤਾਬ', 'ਕਿਤਾਬਾਂ'],
  ['ਕੁੜੀ', 'ਕੁੜੀਆਂ'],
  ['ਘੋੜਾ', 'ਘੋੜੇ'],
  ['ਨਦੀ', 'ਨਦੀਆਂ'],
  ['ਰੁੱਖ', 'ਰੁੱਖ'],
  ['ਕਮਰਾ', 'ਕਮਰੇ'],
  ['ਗੱਲ', 'ਗੱਲਾਂ'],
  ['ਚਿੜੀ', 'ਚਿੜੀਆਂ'],
  ['ਭੈਣ', 'ਭੈਣਾਂ'],
  ['ਬੱਚਾ', 'ਬੱਚੇ'],
  ['ਅੱਖ', 'ਅੱਖਾਂ'],
];
const paSynonyms: Pair[] = [
  ['ਸੂਰਜ', 'ਰਵੀ'],
  ['ਪਾਣੀ', 'ਜਲ'],
  ['ਧਰਤੀ', 'ਜ਼ਮੀਨ'],
  ['ਅਕਾਸ਼', 'ਅੰਬਰ'],
  ['ਦੋਸਤ', 'ਮਿੱਤਰ'],
  ['ਘਰ', 'ਮਕਾਨ'],
  ['ਰੁੱਖ', 'ਬਿਰਖ'],
  ['ਹਵਾ', 'ਪੌਣ'],
  ['ਚੰਨ', 'ਚੰਦਰਮਾ'],
  ['ਅੱਖ', 'ਨੇਤਰ'],
  ['ਪਹਾੜ', 'ਪਰਬਤ'],
  ['ਫੁੱਲ', 'ਪੁਸ਼ਪ'],
];
const punjabi = {
  antonyms: pairKind(
    paAntonyms,
    (w) => `‘${w}’ ਦਾ ਵਿਰੋਧੀ ਸ਼ਬਦ ਲਿਖੋ।`,
    (w) => `‘${w}’ ਦਾ ਵਿਰੋਧੀ ਸ਼ਬਦ ${blank} ਹੈ।`,
  ),
  plurals: pairKind(
    paPlurals,
    (w) => `‘${w}’ ਦਾ ਵਚਨ ਬਦਲੋ।`,
    (w) => `‘${w}’ ਦਾ ਬਹੁਵਚਨ ${blank} ਹੈ।`,
  ),
  synonyms: pairKind(
    paSynonyms,
    (w) => `‘${w}’ ਦਾ ਸਮਾਨਾਰਥੀ ਸ਼ਬਦ ਲਿਖੋ।`,
    (w) => `‘${w}’ ਦਾ ਸਮਾਨਾਰਥੀ ਸ਼ਬਦ ${blank} ਹੈ।`,
  ),
};

/** The grammar drills of each language subject. */
export const drills: Record<Lang, Kind[]> = {
  en: Object.values(english),
  hi: Object.values(hindi),
  pa: Object.values(punjabi),
};

export interface Passage {
  text: string;
  questions: [string, string][];
}

export const passages: Record<Lang, Passage[]> = {
  en: [
    {
      text: 'The banyan tree is the national tree of India. Its branches send down roots that grow into new trunks, so a single tree can spread over a very large area. The Great Banyan in Kolkata covers more than fourteen thousand square metres. Villagers have long gathered in its shade to rest, to trade and to settle disputes, and birds and monkeys make their homes in its branches.',
      questions: [
        ['What is the national tree of India?', 'The banyan tree.'],
        [
          'How does a banyan tree spread over a large area?',
          'Its branches send down roots that grow into new trunks.',
        ],
        ['Where is the Great Banyan?', 'In Kolkata.'],
        [
          'Why do villagers gather under the banyan?',
          'To rest, to trade and to settle disputes in its shade.',
        ],
        ['Find a word in the passage that means ‘quarrels’.', 'disputes'],
      ],
    },
    {
      text: 'Every winter, thousands of birds fly to the wetlands of Harike in Punjab. They come from Central Asia and Siberia, crossing high mountains on the way. The lake, made where the Beas and the Satluj meet, gives them food and shelter until the spring. Bird-watchers and students visit the sanctuary to count the birds and to learn how to protect them.',
      questions: [
        ['Where do the birds fly to every winter?', 'To the wetlands of Harike in Punjab.'],
        ['Where do the birds come from?', 'From Central Asia and Siberia.'],
        ['Which rivers meet at Harike?', 'The Beas and the Satluj.'],
        ['Why do students visit the sanctuary?', 'To count the birds and learn how to protect them.'],
        ['Find a word in the passage that means ‘protection’.', 'shelter'],
      ],
    },
    {
      text: 'Bhagat Singh was born in 1907 in a village near Lyallpur. As a boy he saw the anger that followed the Jallianwala Bagh massacre, and he decided to give his life to the freedom of India. He read widely and wrote articles for newspapers. In 1929 he and Batukeshwar Dutt threw harmless bombs in the Central Assembly to protest against unjust laws. He was hanged in 1931, at the age of twenty-three, and is remembered as Shaheed-e-Azam.',
      questions: [
        ['When was Bhagat Singh born?', 'In 1907.'],
        ['What did Bhagat Singh decide as a boy?', 'To give his life to the freedom of India.'],
        ['Why did he throw bombs in the Central Assembly?', 'To protest against unjust laws.'],
        ['How old was he when he was hanged?', 'Twenty-three.'],
        ['Find a word in the passage that means ‘causing no hurt’.', 'harmless'],
      ],
    },
    {
      text: 'Millets such as bajra, jowar and ragi have been grown in India for thousands of years. They need little water and grow even in poor soil, so they suit dry regions. Millets are rich in fibre, iron and calcium, and they keep the body healthy. For some years farmers gave them up for rice and wheat, but now schools and families are bringing millets back to the table.',
      questions: [
        ['Name the millets mentioned in the passage.', 'Bajra, jowar and ragi.'],
        ['Why do millets suit dry regions?', 'They need little water and grow even in poor soil.'],
        ['What are millets rich in?', 'Fibre, iron and calcium.'],
        ['Which crops did farmers grow instead of millets?', 'Rice and wheat.'],
        ['Find a word in the passage that means ‘areas’.', 'regions'],
      ],
    },
  ],
  hi: [
    {
      text: 'परिश्रम ही सफलता की कुंजी है। जो व्यक्ति मेहनत से नहीं डरता, वह जीवन में कभी असफल नहीं होता। किसान दिन-रात खेतों में परिश्रम करता है, तभी हमें अन्न मिलता है। विद्यार्थी भी यदि नियमित रूप से पढ़ाई करें तो परीक्षा में अच्छे अंक प्राप्त कर सकते हैं। आलस्य मनुष्य का सबसे बड़ा शत्रु है।',
      questions: [
        ['सफलता की कुंजी क्या है?', 'परिश्रम।'],
        ['किसान के परिश्रम से हमें क्या मिलता है?', 'अन्न।'],
        ['विद्यार्थी अच्छे अंक कैसे प्राप्त कर सकते हैं?', 'नियमित रूप से पढ़ाई करके।'],
        ['मनुष्य का सबसे बड़ा शत्रु कौन है?', 'आलस्य।'],
        ['गद्यांश का उचित शीर्षक लिखिए।', 'परिश्रम का महत्व।'],
      ],
    },
    {
      text: 'पेड़ हमारे जीवन के आधार हैं। वे हमें शुद्ध वायु, फल, लकड़ी और छाया देते हैं। पेड़ों की जड़ें मिट्टी को बाँधकर रखती हैं और वर्षा लाने में भी सहायता करती हैं। आज शहरों के फैलने से पेड़ कट रहे हैं और प्रदूषण बढ़ रहा है। हमें अधिक से अधिक पेड़ लगाने चाहिए।',
      questions: [
        ['पेड़ हमें क्या-क्या देते हैं?', 'शुद्ध वायु, फल, लकड़ी और छाया।'],
        ['पेड़ों की जड़ें क्या करती हैं?', 'मिट्टी को बाँधकर रखती हैं।'],
        ['प्रदूषण क्यों बढ़ रहा है?', 'शहरों के फैलने से पेड़ कट रहे हैं।'],
        ['हमें क्या करना चाहिए?', 'अधिक से अधिक पेड़ लगाने चाहिए।'],
        ['‘प्रदूषण’ शब्द में कौन-सा उपसर्ग है?', 'प्र'],
      ],
    },
    {
      text: 'भगत सिंह का जन्म 1907 में लायलपुर के पास एक गाँव में हुआ था। बचपन में जलियाँवाला बाग हत्याकांड के बाद फैले रोष को देखकर उन्होंने देश की आज़ादी के लिए जीवन समर्पित करने का निश्चय किया। वे खूब पढ़ते थे और समाचार-पत्रों में लेख लिखते थे। 1931 में केवल तेईस वर्ष की आयु में उन्हें फाँसी दी गई। देश उन्हें शहीद-ए-आज़म के नाम से याद करता है।',
      questions: [
        ['भगत सिंह का जन्म कब हुआ था?', '1907 में।'],
        ['भगत सिंह ने बचपन में क्या निश्चय किया?', 'देश की आज़ादी के लिए जीवन समर्पित करने का।'],
        ['वे समाचार-पत्रों में क्या करते थे?', 'लेख लिखते थे।'],
        ['फाँसी के समय उनकी आयु कितनी थी?', 'तेईस वर्ष।'],
        ['देश उन्हें किस नाम से याद करता है?', 'शहीद-ए-आज़म।'],
      ],
    },
    {
      text: 'बाजरा, ज्वार और रागी जैसे मोटे अनाज भारत में हज़ारों वर्षों से उगाए जाते रहे हैं। इन्हें कम पानी चाहिए और ये कमज़ोर मिट्टी में भी उग जाते हैं, इसलिए ये सूखे क्षेत्रों के लिए उपयुक्त हैं। मोटे अनाजों में रेशा, लोहा और कैल्शियम भरपूर होता है। कुछ वर्ष किसानों ने इन्हें छोड़कर धान और गेहूँ उगाए, पर अब परिवार फिर से इन्हें अपने भोजन में शामिल कर रहे हैं।',
      questions: [
        ['गद्यांश में किन मोटे अनाजों के नाम आए हैं?', 'बाजरा, ज्वार और रागी।'],
        ['मोटे अनाज सूखे क्षेत्रों के लिए उपयुक्त क्यों हैं?', 'इन्हें कम पानी चाहिए और ये कमज़ोर मिट्टी में भी उग जाते हैं।'],
        ['मोटे अनाजों में क्या भरपूर होता है?', 'रेशा, लोहा और कैल्शियम।'],
        ['किसानों ने मोटे अनाजों की जगह क्या उगाया?', 'धान और गेहूँ।'],
        ['गद्यांश का उचित शीर्षक लिखिए।', 'मोटे अनाजों का महत्व।'],
      ],
    },
  ],
  pa: [
    {
      text: 'ਪੰਜਾਬ ਪੰਜ ਦਰਿਆਵਾਂ ਦੀ ਧਰਤੀ ਹੈ। ਇੱਥੋਂ ਦੇ ਲੋਕ ਮਿਹਨਤੀ ਅਤੇ ਖੁੱਲ੍ਹੇ ਦਿਲ ਵਾਲੇ ਹਨ। ਪੰਜਾਬ ਦੇ ਕਿਸਾਨ ਕਣਕ ਅਤੇ ਝੋਨੇ ਦੀ ਭਰਪੂਰ ਫ਼ਸਲ ਉਗਾਉਂਦੇ ਹਨ, ਇਸ ਲਈ ਇਸਨੂੰ ਭਾਰਤ ਦਾ ਅੰਨ ਭੰਡਾਰ ਕਿਹਾ ਜਾਂਦਾ ਹੈ। ਭੰਗੜਾ ਅਤੇ ਗਿੱਧਾ ਇੱਥੋਂ ਦੇ ਪ੍ਰਸਿੱਧ ਲੋਕ-ਨਾਚ ਹਨ।',
      questions: [
        ['ਪੰਜਾਬ ਨੂੰ ਕਿਸ ਦੀ ਧਰਤੀ ਕਿਹਾ ਜਾਂਦਾ ਹੈ?', 'ਪੰਜ ਦਰਿਆਵਾਂ ਦੀ।'],
        ['ਪੰਜਾਬ ਦੇ ਕਿਸਾਨ ਕਿਹੜੀਆਂ ਫ਼ਸਲਾਂ ਉਗਾਉਂਦੇ ਹਨ?', 'ਕਣਕ ਅਤੇ ਝੋਨਾ।'],
        ['ਪੰਜਾਬ ਨੂੰ ਭਾਰਤ ਦਾ ਅੰਨ ਭੰਡਾਰ ਕਿਉਂ ਕਿਹਾ ਜਾਂਦਾ ਹੈ?', 'ਕਿਉਂਕਿ ਇੱਥੇ ਕਣਕ ਅਤੇ ਝੋਨੇ ਦੀ ਭਰਪੂਰ ਫ਼ਸਲ ਹੁੰਦੀ ਹੈ।'],
        ['ਪੰਜਾਬ ਦੇ ਪ੍ਰਸਿੱਧ ਲੋਕ-ਨਾਚ ਕਿਹੜੇ ਹਨ?', 'ਭੰਗੜਾ ਅਤੇ ਗਿੱਧਾ।'],
        ['ਪੈਰੇ ਦਾ ਢੁਕਵਾਂ ਸਿਰਲੇਖ ਲਿਖੋ।', 'ਪੰਜ ਦਰਿਆਵਾਂ ਦੀ ਧਰਤੀ।'],
      ],
    },
    {
      text: 'ਕਿਤਾਬਾਂ ਮਨੁੱਖ ਦੀਆਂ ਸਭ ਤੋਂ ਵਧੀਆ ਦੋਸਤ ਹਨ। ਇਹ ਸਾਨੂੰ ਗਿਆਨ ਦਿੰਦੀਆਂ ਹਨ ਅਤੇ ਸਾਡਾ ਮਨ ਪਰਚਾਉਂਦੀਆਂ ਹਨ। ਚੰਗੀਆਂ ਕਿਤਾਬਾਂ ਪੜ੍ਹਨ ਨਾਲ ਸਾਡੇ ਵਿਚਾਰ ਉੱਚੇ ਹੁੰਦੇ ਹਨ। ਸਕੂਲ ਦੀ ਲਾਇਬ੍ਰੇਰੀ ਵਿੱਚ ਹਰ ਵਿਸ਼ੇ ਦੀਆਂ ਕਿਤਾਬਾਂ ਮਿਲਦੀਆਂ ਹਨ, ਸਾਨੂੰ ਇਸਦੀ ਪੂਰੀ ਵਰਤੋਂ ਕਰਨੀ ਚਾਹੀਦੀ ਹੈ।',
      questions: [
        ['ਮਨੁੱਖ ਦੀਆਂ ਸਭ ਤੋਂ ਵਧੀਆ ਦੋਸਤ ਕੌਣ ਹਨ?', 'ਕਿਤਾਬਾਂ।'],
        ['ਕਿਤਾਬਾਂ ਸਾਨੂੰ ਕੀ ਦਿੰਦੀਆਂ ਹਨ?', 'ਗਿਆਨ, ਅਤੇ ਮਨ ਪਰਚਾਉਂਦੀਆਂ ਹਨ।'],
        ['ਚੰਗੀਆਂ ਕਿਤਾਬਾਂ ਪੜ੍ਹਨ ਦਾ ਕੀ ਲਾਭ ਹੈ?', 'ਸਾਡੇ ਵਿਚਾਰ ਉੱਚੇ ਹੁੰਦੇ ਹਨ।'],
        ['ਸਾਨੂੰ ਕਿਸਦੀ ਪੂਰੀ ਵਰਤੋਂ ਕਰਨੀ ਚਾਹੀਦੀ ਹੈ?', 'ਸਕੂਲ ਦੀ ਲਾਇਬ੍ਰੇਰੀ ਦੀ।'],
        ['‘ਗਿਆਨ’ ਸ਼ਬਦ ਦਾ ਵਿਰੋਧੀ ਸ਼ਬਦ ਲਿਖੋ।', 'ਅਗਿਆਨ'],
      ],
    },
    {
      text: 'ਗੁਰੂ ਨਾਨਕ ਦੇਵ ਜੀ ਦਾ ਜਨਮ 1469 ਵਿੱਚ ਰਾਇ ਭੋਇ ਦੀ ਤਲਵੰਡੀ ਵਿਖੇ ਹੋਇਆ, ਜਿਸਨੂੰ ਹੁਣ ਨਨਕਾਣਾ ਸਾਹਿਬ ਕਹਿੰਦੇ ਹਨ। ਉਹਨਾਂ ਨੇ ਲੋਕਾਂ ਨੂੰ ਨਾਮ ਜਪਣ, ਕਿਰਤ ਕਰਨ ਅਤੇ ਵੰਡ ਛਕਣ ਦਾ ਉਪਦੇਸ਼ ਦਿੱਤਾ। ਉਹਨਾਂ ਨੇ ਚਾਰ ਲੰਮੀਆਂ ਯਾਤਰਾਵਾਂ ਕੀਤੀਆਂ, ਜਿਨ੍ਹਾਂ ਨੂੰ ਉਦਾਸੀਆਂ ਕਿਹਾ ਜਾਂਦਾ ਹੈ। ਆਪਣੇ ਆਖ਼ਰੀ ਸਾਲ ਉਹਨਾਂ ਨੇ ਕਰਤਾਰਪੁਰ ਵਿੱਚ ਖੇਤੀ ਕਰਦਿਆਂ ਬਿਤਾਏ।',
      questions: [
        ['ਗੁਰੂ ਨਾਨਕ ਦੇਵ ਜੀ ਦਾ ਜਨਮ ਕਦੋਂ ਹੋਇਆ?', '1469 ਵਿੱਚ।'],
        ['ਰਾਇ ਭੋਇ ਦੀ ਤਲਵੰਡੀ ਨੂੰ ਹੁਣ ਕੀ ਕਹਿੰਦੇ ਹਨ?', 'ਨਨਕਾਣਾ ਸਾਹਿਬ।'],
        ['ਗੁਰੂ ਜੀ ਨੇ ਲੋਕਾਂ ਨੂੰ ਕੀ ਉਪਦੇਸ਼ ਦਿੱਤਾ?', 'ਨਾਮ ਜਪਣ, ਕਿਰਤ ਕਰਨ ਅਤੇ ਵੰਡ ਛਕਣ ਦਾ।'],
        ['ਗੁਰੂ ਜੀ ਦੀਆਂ ਯਾਤਰਾਵਾਂ ਨੂੰ ਕੀ ਕਿਹਾ ਜਾਂਦਾ ਹੈ?', 'ਉਦਾਸੀਆਂ।'],
        ['ਗੁਰੂ ਜੀ ਨੇ ਆਪਣੇ ਆਖ਼ਰੀ ਸਾਲ ਕਿੱਥੇ ਬਿਤਾਏ?', 'ਕਰਤਾਰਪੁਰ ਵਿੱਚ।'],
      ],
    },
    {
      text: 'ਰੁੱਖ ਧਰਤੀ ਦਾ ਸ਼ਿੰਗਾਰ ਹਨ। ਇਹ ਸਾਨੂੰ ਸਾਫ਼ ਹਵਾ, ਫਲ, ਲੱਕੜ ਅਤੇ ਠੰਢੀ ਛਾਂ ਦਿੰਦੇ ਹਨ। ਰੁੱਖਾਂ ਦੀਆਂ ਜੜ੍ਹਾਂ ਮਿੱਟੀ ਨੂੰ ਬੰਨ੍ਹ ਕੇ ਰੱਖਦੀਆਂ ਹਨ ਅਤੇ ਹੜ੍ਹਾਂ ਨੂੰ ਰੋਕਦੀਆਂ ਹਨ। ਪਰ ਸ਼ਹਿਰਾਂ ਦੇ ਫੈਲਣ ਨਾਲ ਰੁੱਖ ਕੱਟੇ ਜਾ ਰਹੇ ਹਨ ਅਤੇ ਪ੍ਰਦੂਸ਼ਣ ਵਧ ਰਿਹਾ ਹੈ। ਹਰ ਵਿਦਿਆਰਥੀ ਨੂੰ ਹਰ ਸਾਲ ਘੱਟੋ-ਘੱਟ ਇੱਕ ਰੁੱਖ ਲਾਉਣਾ ਚਾਹੀਦਾ ਹੈ।',
      questions: [
        ['ਰੁੱਖ ਸਾਨੂੰ ਕੀ-ਕੀ ਦਿੰਦੇ ਹਨ?', 'ਸਾਫ਼ ਹਵਾ, ਫਲ, ਲੱਕੜ ਅਤੇ ਠੰਢੀ ਛਾਂ।'],
        ['ਰੁੱਖਾਂ ਦੀਆਂ ਜੜ੍ਹਾਂ ਕੀ ਕਰਦੀਆਂ ਹਨ?', 'ਮਿੱਟੀ ਨੂੰ ਬੰਨ੍ਹ ਕੇ ਰੱਖਦੀਆਂ ਹਨ ਅਤੇ ਹੜ੍ਹਾਂ ਨੂੰ ਰੋਕਦੀਆਂ ਹਨ।'],
        ['ਪ੍ਰਦੂਸ਼ਣ ਕਿਉਂ ਵਧ ਰਿਹਾ ਹੈ?', 'ਸ਼ਹਿਰਾਂ ਦੇ ਫੈਲਣ ਨਾਲ ਰੁੱਖ ਕੱਟੇ ਜਾ ਰਹੇ ਹਨ।'],
        ['ਹਰ ਵਿਦਿਆਰਥੀ ਨੂੰ ਕੀ ਕਰਨਾ ਚਾਹੀਦਾ ਹੈ?', 'ਹਰ ਸਾਲ ਘੱਟੋ-ਘੱਟ ਇੱਕ ਰੁੱਖ ਲਾਉਣਾ ਚਾਹੀਦਾ ਹੈ।'],
        ['ਪੈਰੇ ਦਾ ਢੁਕਵਾਂ ਸਿਰਲੇਖ ਲਿਖੋ।', 'ਰੁੱਖਾਂ ਦੀ ਮਹੱਤਤਾ।'],
      ],
    },
  ],
};

/** Writing tasks (letters, notices, essays) with the points a good answer covers. */
export const writingTasks: Record<Lang, [string, string][]> = {
  en: [
    [
      'Write a letter to the Principal of your school requesting two days’ leave to attend your sister’s wedding.',
      'Format: sender’s address, date, receiver, subject, salutation; body: reason, dates of leave, assurance to cover the work; complimentary close and name.',
    ],
    [
      'Write a notice for your school notice board about an inter-house quiz competition.',
      'Heading NOTICE, school name, date, title; event, date, time, venue, who may take part, last date to register; name and designation of the writer.',
    ],
    [
      'Write an essay of about 200 words on ‘The Importance of Trees’.',
      'Introduction; trees give oxygen, food, wood, shade; they check soil erosion and bring rain; deforestation and its harm; planting and protecting trees; conclusion.',
    ],
    [
      'Write a letter to the editor of a newspaper about the poor condition of roads in your area.',
      'Format of a formal letter; describe the potholes and the danger to traffic and children; request repair; close politely.',
    ],
  ],
  hi: [
    [
      'अपने विद्यालय के प्रधानाचार्य को शुल्क-मुक्ति के लिए प्रार्थना-पत्र लिखिए।',
      'सेवा में, प्रधानाचार्य, विद्यालय का नाम; विषय; महोदय; पारिवारिक आर्थिक स्थिति, पढ़ाई में रुचि, शुल्क माफ़ करने का अनुरोध; धन्यवाद, आपका आज्ञाकारी शिष्य, नाम, कक्षा, दिनांक।',
    ],
    [
      '‘मेरा प्रिय त्योहार’ विषय पर लगभग 200 शब्दों में निबंध लिखिए।',
      'भूमिका; त्योहार का नाम और समय; मनाने की विधि; धार्मिक और सामाजिक महत्व; मेरे परिवार में उत्सव; उपसंहार।',
    ],
    [
      'अपने मित्र को जन्मदिन पर बधाई-पत्र लिखिए।',
      'पता और दिनांक; प्रिय मित्र; जन्मदिन की बधाई और शुभकामनाएँ; उपहार का उल्लेख; परिवार को प्रणाम; तुम्हारा मित्र।',
    ],
    [
      '‘स्वच्छ भारत अभियान’ पर एक अनुच्छेद लिखिए।',
      'अभियान की शुरुआत 2 अक्टूबर 2014; उद्देश्य; नागरिकों की भूमिका; सफलता और चुनौतियाँ।',
    ],
  ],
  pa: [
    [
      'ਆਪਣੇ ਸਕੂਲ ਦੇ ਮੁੱਖ ਅਧਿਆਪਕ ਨੂੰ ਦੋ ਦਿਨਾਂ ਦੀ ਛੁੱਟੀ ਲਈ ਅਰਜ਼ੀ ਲਿਖੋ।',
      'ਸੇਵਾ ਵਿਖੇ, ਮੁੱਖ ਅਧਿਆਪਕ ਜੀ; ਵਿਸ਼ਾ; ਸ੍ਰੀਮਾਨ ਜੀ; ਛੁੱਟੀ ਦਾ ਕਾਰਨ ਅਤੇ ਤਾਰੀਖ਼ਾਂ; ਧੰਨਵਾਦ ਸਹਿਤ, ਆਪ ਜੀ ਦਾ ਆਗਿਆਕਾਰੀ, ਨਾਮ, ਜਮਾਤ, ਮਿਤੀ।',
    ],
    [
      '‘ਵਿਸਾਖੀ ਦਾ ਮੇਲਾ’ ਵਿਸ਼ੇ ਉੱਤੇ ਲਗਭਗ 200 ਸ਼ਬਦਾਂ ਦਾ ਲੇਖ ਲਿਖੋ।',
      'ਭੂਮਿਕਾ; ਵਿਸਾਖੀ ਕਦੋਂ ਮਨਾਈ ਜਾਂਦੀ ਹੈ; ਫ਼ਸਲ ਦੀ ਵਾਢੀ ਅਤੇ ਖ਼ਾਲਸੇ ਦੀ ਸਾਜਨਾ ਨਾਲ ਸਬੰਧ; ਮੇਲੇ ਦਾ ਦ੍ਰਿਸ਼, ਭੰਗੜਾ; ਸਿੱਟਾ।',
    ],
    [
      'ਆਪਣੇ ਮਿੱਤਰ ਨੂੰ ਇਮਤਿਹਾਨ ਵਿੱਚ ਪਹਿਲੇ ਆਉਣ ਉੱਤੇ ਵਧਾਈ ਦੀ ਚਿੱਠੀ ਲਿਖੋ।',
      'ਪਤਾ ਅਤੇ ਮਿਤੀ; ਪਿਆਰੇ ਮਿੱਤਰ; ਵਧਾਈ ਅਤੇ ਖ਼ੁਸ਼ੀ; ਅੱਗੇ ਲਈ ਸ਼ੁਭ ਇੱਛਾਵਾਂ; ਤੇਰਾ ਮਿੱਤਰ।',
    ],
    ['‘ਪਾਣੀ ਦੀ ਸੰਭਾਲ’ ਉੱਤੇ ਇੱਕ ਪੈਰਾ ਲਿਖੋ।', 'ਪਾਣੀ ਦੀ ਮਹੱਤਤਾ; ਪੰਜਾਬ ਵਿੱਚ ਘਟਦਾ ਪਾਣੀ; ਬਚਾਉਣ ਦੇ ਤਰੀਕੇ; ਸਾਡਾ ਫ਼ਰਜ਼।'],
  ],
};

/** Works and their writers, for the literature questions. */
export const literature: Record<Lang, Pair[]> = {
  en: [
    ['the poem ‘Where the Mind is Without Fear’', 'Rabindranath Tagore'],
    ['the novel ‘Malgudi Days’', 'R. K. Narayan'],
    ['the play ‘Julius Caesar’', 'William Shakespeare'],
    ['the poem ‘The Road Not Taken’', 'Robert Frost'],
    ['the story ‘The Last Leaf’', 'O. Henry'],
    ['the poem ‘Daffodils’', 'William Wordsworth'],
    ['the book ‘Wings of Fire’', 'A. P. J. Abdul Kalam'],
    ['the story ‘The Gift of the Magi’', 'O. Henry'],
  ],
  hi: [
    ['‘गोदान’ उपन्यास', 'प्रेमचंद'],
    ['‘रामचरितमानस’', 'तुलसीदास'],
    ['‘मधुशाला’', 'हरिवंशराय बच्चन'],
    ['‘कामायनी’', 'जयशंकर प्रसाद'],
    ['‘पद्मावत’', 'मलिक मुहम्मद जायसी'],
    ['‘सूरसागर’', 'सूरदास'],
    ['‘बूढ़ी काकी’ कहानी', 'प्रेमचंद'],
    ['‘उर्वशी’', 'रामधारी सिंह दिनकर'],
  ],
  pa: [
    ['‘ਹੀਰ’', 'ਵਾਰਿਸ ਸ਼ਾਹ'],
    ['‘ਜਪੁਜੀ ਸਾਹਿਬ’', 'ਗੁਰੂ ਨਾਨਕ ਦੇਵ ਜੀ'],
    ['‘ਪਿੰਜਰ’ ਨਾਵਲ', 'ਅੰਮ੍ਰਿਤਾ ਪ੍ਰੀਤਮ'],
    ['‘ਲੂਣਾ’', 'ਸ਼ਿਵ ਕੁਮਾਰ ਬਟਾਲਵੀ'],
    ['‘ਚਿੱਟਾ ਲਹੂ’ ਨਾਵਲ', 'ਨਾਨਕ ਸਿੰਘ'],
    ['‘ਰਾਣਾ ਸੂਰਤ ਸਿੰਘ’', 'ਭਾਈ ਵੀਰ ਸਿੰਘ'],
    ['‘ਜ਼ਫ਼ਰਨਾਮਾ’', 'ਗੁਰੂ ਗੋਬਿੰਦ ਸਿੰਘ ਜੀ'],
    ['‘ਮੜ੍ਹੀ ਦਾ ਦੀਵਾ’ ਨਾਵਲ', 'ਗੁਰਦਿਆਲ ਸਿੰਘ'],
  ],
};

export const literatureAsk: Record<Lang, (work: string) => string> = {
  en: (w) => `Who wrote ${w}? Write a short note on the writer and the work.`,
  hi: (w) => `${w} के रचयिता कौन हैं? रचनाकार और रचना पर संक्षिप्त टिप्पणी लिखिए।`,
  pa: (w) => `${w} ਦਾ ਰਚੇਤਾ ਕੌਣ ਹੈ? ਲੇਖਕ ਅਤੇ ਰਚਨਾ ਬਾਰੇ ਸੰਖੇਪ ਨੋਟ ਲਿਖੋ।`,
};

export const literatureShort: Record<Lang, (work: string) => string> = {
  en: (w) => `Who wrote ${w}?`,
  hi: (w) => `${w} के रचयिता कौन हैं?`,
  pa: (w) => `${w} ਦਾ ਰਚੇਤਾ ਕੌਣ ਹੈ?`,
};
