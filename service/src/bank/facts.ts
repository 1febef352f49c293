import { blank, type Kind } from './item.js';
import { type Lang, type Tri, tri } from './lang.js';

/** A fact asked as a question, with its answer and three wrong answers, in the three media. */
export interface Fact {
  q: Tri;
  /** The statement with {x} where the answer goes. */
  s: Tri;
  a: Tri;
  wrong: [Tri, Tri, Tri];
}

export const fact = (q: Tri, s: Tri, a: Tri, wrong: [Tri, Tri, Tri]): Fact => ({ q, s, a, wrong });

/** A kind that asks one of the facts at random; its case studies open with `scene`. */
export function factKind(facts: readonly Fact[], scene?: Tri): Kind {
  return (r, lang: Lang) => {
    const f = r.pick(facts);
    return {
      ask: f.q[lang],
      fill: f.s[lang].replace('{x}', blank),
      answer: f.a[lang],
      wrong: f.wrong.map((w) => w[lang]),
      scene: scene?.[lang],
    };
  };
}

const T = tri;

/** The facts of each science chapter that is asked by facts, with the scene of its case studies. */
export const scienceFacts = {
  matter: {
    scene: T(
      'In the laboratory pupils melt ice, heat water until it starts to boil and warm camphor, and watch how matter changes between solid, liquid and gas.',
      'प्रयोगशाला में विद्यार्थी बर्फ़ पिघलाते हैं, पानी को उबलने तक गरम करते हैं और कपूर गरम करते हैं, और देखते हैं कि पदार्थ ठोस, द्रव और गैस अवस्थाओं में कैसे बदलता है।',
      'ਪ੍ਰਯੋਗਸ਼ਾਲਾ ਵਿੱਚ ਵਿਦਿਆਰਥੀ ਬਰਫ਼ ਪਿਘਲਾਉਂਦੇ ਹਨ, ਪਾਣੀ ਨੂੰ ਉਬਲਣ ਤੱਕ ਗਰਮ ਕਰਦੇ ਹਨ ਅਤੇ ਕਪੂਰ ਗਰਮ ਕਰਦੇ ਹਨ, ਅਤੇ ਵੇਖਦੇ ਹਨ ਕਿ ਪਦਾਰਥ ਠੋਸ, ਤਰਲ ਅਤੇ ਗੈਸ ਵਿੱਚ ਕਿਵੇਂ ਬਦਲਦਾ ਹੈ।',
    ),
    facts: [
      fact(
        T(
          'Which metal is liquid at room temperature?',
          'कौन-सी धातु कमरे के ताप पर द्रव होती है?',
          'ਕਿਹੜੀ ਧਾਤ ਕਮਰੇ ਦੇ ਤਾਪਮਾਨ ਉੱਤੇ ਤਰਲ ਹੁੰਦੀ ਹੈ?',
        ),
        T(
          '{x} is a metal that is liquid at room temperature.',
          '{x} कमरे के ताप पर द्रव रहने वाली धातु है।',
          '{x} ਕਮਰੇ ਦੇ ਤਾਪਮਾਨ ਉੱਤੇ ਤਰਲ ਰਹਿਣ ਵਾਲੀ ਧਾਤ ਹੈ।',
        ),
        T('Mercury', 'पारा', 'ਪਾਰਾ'),
        [T('Iron', 'लोहा', 'ਲੋਹਾ'), T('Sodium', 'सोडियम', 'ਸੋਡੀਅਮ'), T('Copper', 'ताँबा', 'ਤਾਂਬਾ')],
      ),
      fact(
        T(
          'What is the change of a solid directly into a gas called?',
          'ठोस के सीधे गैस में बदलने को क्या कहते हैं?',
          'ਠੋਸ ਦੇ ਸਿੱਧੇ ਗੈਸ ਵਿੱਚ ਬਦਲਣ ਨੂੰ ਕੀ ਕਹਿੰਦੇ ਹਨ?',
        ),
        T(
          'The change of a solid directly into a gas is called {x}.',
          'ठोस का सीधे गैस में बदलना {x} कहलाता है।',
          'ਠੋਸ ਦਾ ਸਿੱਧਾ ਗੈਸ ਵਿੱਚ ਬਦਲਣਾ {x} ਅਖਵਾਉਂਦਾ ਹੈ।',
        ),
        T('sublimation', 'ऊर्ध्वपातन', 'ਊਰਧਵਪਾਤਨ'),
        [
          T('evaporation', 'वाष्पन', 'ਵਾਸ਼ਪੀਕਰਨ'),
          T('condensation', 'संघनन', 'ਸੰਘਣਨ'),
          T('melting', 'गलन', 'ਪਿਘਲਣਾ'),
        ],
      ),
      fact(
        T(
          'At what temperature does pure water boil at normal pressure?',
          'सामान्य दाब पर शुद्ध जल किस ताप पर उबलता है?',
          'ਆਮ ਦਬਾਅ ਉੱਤੇ ਸ਼ੁੱਧ ਪਾਣੀ ਕਿਸ ਤਾਪਮਾਨ ਉੱਤੇ ਉਬਲਦਾ ਹੈ?',
        ),
        T(
          'At normal pressure pure water boils at {x}.',
          'सामान्य दाब पर शुद्ध जल {x} पर उबलता है।',
          'ਆਮ ਦਬਾਅ ਉੱਤੇ ਸ਼ੁੱਧ ਪਾਣੀ {x} ਉੱਤੇ ਉਬਲਦਾ ਹੈ।',
        ),
        T('100 °C', '100 °C', '100 °C'),
        [T('0 °C', '0 °C', '0 °C'), T('50 °C', '50 °C', '50 °C'), T('273 °C', '273 °C', '273 °C')],
      ),
      fact(
        T(
          'Which state of matter has both a fixed shape and a fixed volume?',
          'पदार्थ की किस अवस्था का आकार और आयतन दोनों निश्चित होते हैं?',
          'ਪਦਾਰਥ ਦੀ ਕਿਸ ਅਵਸਥਾ ਦਾ ਆਕਾਰ ਅਤੇ ਆਇਤਨ ਦੋਵੇਂ ਨਿਸ਼ਚਿਤ ਹੁੰਦੇ ਹਨ?',
        ),
        T(
          'The state of matter with both a fixed shape and a fixed volume is a {x}.',
          'पदार्थ की वह अवस्था जिसका आकार और आयतन दोनों निश्चित हों, {x} कहलाती है।',
          'ਪਦਾਰਥ ਦੀ ਉਹ ਅਵਸਥਾ ਜਿਸਦਾ ਆਕਾਰ ਅਤੇ ਆਇਤਨ ਦੋਵੇਂ ਨਿਸ਼ਚਿਤ ਹੋਣ, {x} ਅਖਵਾਉਂਦੀ ਹੈ।',
        ),
        T('solid', 'ठोस', 'ਠੋਸ'),
        [T('liquid', 'द्रव', 'ਤਰਲ'), T('gas', 'गैस', 'ਗੈਸ'), T('plasma', 'प्लाज़्मा', 'ਪਲਾਜ਼ਮਾ')],
      ),
    ],
  },
  life: {
    scene: T(
      'At a school health camp a doctor explains the processes of life: how the heart pumps blood, how white blood cells fight infection, why the skin needs sunlight and how plants make food by photosynthesis.',
      'विद्यालय के स्वास्थ्य शिविर में एक डॉक्टर जीवन की प्रक्रियाएँ समझाते हैं: हृदय रक्त को कैसे पंप करता है, श्वेत रक्त कोशिकाएँ संक्रमण से कैसे लड़ती हैं, त्वचा को धूप क्यों चाहिए और पौधे प्रकाश-संश्लेषण से भोजन कैसे बनाते हैं।',
      'ਸਕੂਲ ਦੇ ਸਿਹਤ ਕੈਂਪ ਵਿੱਚ ਇੱਕ ਡਾਕਟਰ ਜੀਵਨ ਦੀਆਂ ਕਿਰਿਆਵਾਂ ਸਮਝਾਉਂਦਾ ਹੈ: ਦਿਲ ਖ਼ੂਨ ਨੂੰ ਕਿਵੇਂ ਪੰਪ ਕਰਦਾ ਹੈ, ਚਿੱਟੇ ਖ਼ੂਨ ਦੇ ਸੈੱਲ ਲਾਗ ਨਾਲ ਕਿਵੇਂ ਲੜਦੇ ਹਨ, ਚਮੜੀ ਨੂੰ ਧੁੱਪ ਕਿਉਂ ਚਾਹੀਦੀ ਹੈ ਅਤੇ ਪੌਦੇ ਪ੍ਰਕਾਸ਼-ਸੰਸਲੇਸ਼ਣ ਨਾਲ ਭੋਜਨ ਕਿਵੇਂ ਬਣਾਉਂਦੇ ਹਨ।',
    ),
    facts: [
      fact(
        T(
          'Which organ pumps blood through the human body?',
          'मानव शरीर में रक्त को कौन-सा अंग पंप करता है?',
          'ਮਨੁੱਖੀ ਸਰੀਰ ਵਿੱਚ ਖ਼ੂਨ ਨੂੰ ਕਿਹੜਾ ਅੰਗ ਪੰਪ ਕਰਦਾ ਹੈ?',
        ),
        T(
          'Blood is pumped through the body by the {x}.',
          'शरीर में रक्त को {x} पंप करता है।',
          'ਸਰੀਰ ਵਿੱਚ ਖ਼ੂਨ ਨੂੰ {x} ਪੰਪ ਕਰਦਾ ਹੈ।',
        ),
        T('heart', 'हृदय', 'ਦਿਲ'),
        [T('lungs', 'फेफड़े', 'ਫੇਫੜੇ'), T('liver', 'यकृत', 'ਜਿਗਰ'), T('kidney', 'वृक्क', 'ਗੁਰਦਾ')],
      ),
      fact(
        T(
          'Which gas do plants take in during photosynthesis?',
          'प्रकाश-संश्लेषण के समय पौधे कौन-सी गैस ग्रहण करते हैं?',
          'ਪ੍ਰਕਾਸ਼-ਸੰਸਲੇਸ਼ਣ ਦੌਰਾਨ ਪੌਦੇ ਕਿਹੜੀ ਗੈਸ ਲੈਂਦੇ ਹਨ?',
        ),
        T(
          'During photosynthesis plants take in {x}.',
          'प्रकाश-संश्लेषण में पौधे {x} ग्रहण करते हैं।',
          'ਪ੍ਰਕਾਸ਼-ਸੰਸਲੇਸ਼ਣ ਵਿੱਚ ਪੌਦੇ {x} ਲੈਂਦੇ ਹਨ।',
        ),
        T('carbon dioxide', 'कार्बन डाइऑक्साइड', 'ਕਾਰਬਨ ਡਾਈਆਕਸਾਈਡ'),
        [
          T('oxygen', 'ऑक्सीजन', 'ਆਕਸੀਜਨ'),
          T('nitrogen', 'नाइट्रोजन', 'ਨਾਈਟ੍ਰੋਜਨ'),
          T('hydrogen', 'हाइड्रोजन', 'ਹਾਈਡ੍ਰੋਜਨ'),
        ],
      ),
      fact(
        T('What is the basic unit of life?', 'जीवन की मूल इकाई क्या है?', 'ਜੀਵਨ ਦੀ ਮੂਲ ਇਕਾਈ ਕੀ ਹੈ?'),
        T('The basic unit of life is the {x}.', 'जीवन की मूल इकाई {x} है।', 'ਜੀਵਨ ਦੀ ਮੂਲ ਇਕਾਈ {x} ਹੈ।'),
        T('cell', 'कोशिका', 'ਸੈੱਲ'),
        [T('tissue', 'ऊतक', 'ਟਿਸ਼ੂ'), T('organ', 'अंग', 'ਅੰਗ'), T('atom', 'परमाणु', 'ਪਰਮਾਣੂ')],
      ),
      fact(
        T(
          'Which vitamin does the skin make in sunlight?',
          'धूप में त्वचा कौन-सा विटामिन बनाती है?',
          'ਧੁੱਪ ਵਿੱਚ ਚਮੜੀ ਕਿਹੜਾ ਵਿਟਾਮਿਨ ਬਣਾਉਂਦੀ ਹੈ?',
        ),
        T(
          'In sunlight the skin makes vitamin {x}.',
          'धूप में त्वचा विटामिन {x} बनाती है।',
          'ਧੁੱਪ ਵਿੱਚ ਚਮੜੀ ਵਿਟਾਮਿਨ {x} ਬਣਾਉਂਦੀ ਹੈ।',
        ),
        T('D', 'D', 'D'),
        [T('A', 'A', 'A'), T('C', 'C', 'C'), T('K', 'K', 'K')],
      ),
      fact(
        T(
          'Which blood cells fight infection?',
          'कौन-सी रक्त कोशिकाएँ संक्रमण से लड़ती हैं?',
          'ਕਿਹੜੇ ਖ਼ੂਨ ਦੇ ਸੈੱਲ ਲਾਗ ਨਾਲ ਲੜਦੇ ਹਨ?',
        ),
        T(
          'Infection in the blood is fought by the {x}.',
          'रक्त में संक्रमण से {x} लड़ती हैं।',
          'ਖ਼ੂਨ ਵਿੱਚ ਲਾਗ ਨਾਲ {x} ਲੜਦੇ ਹਨ।',
        ),
        T('white blood cells', 'श्वेत रक्त कोशिकाएँ', 'ਚਿੱਟੇ ਖ਼ੂਨ ਦੇ ਸੈੱਲ'),
        [
          T('red blood cells', 'लाल रक्त कोशिकाएँ', 'ਲਾਲ ਖ਼ੂਨ ਦੇ ਸੈੱਲ'),
          T('platelets', 'प्लेटलेट्स', 'ਪਲੇਟਲੈਟਸ'),
          T('plasma', 'प्लाज़्मा', 'ਪਲਾਜ਼ਮਾ'),
        ],
      ),
    ],
  },
  acids: {
    scene: T(
      'In the laboratory students test lemon juice, baking soda and pure water with litmus and pH paper to tell an acid from a base or a salt.',
      'प्रयोगशाला में विद्यार्थी नींबू के रस, खाने के सोडे और शुद्ध जल को लिटमस और pH पत्र से जाँचकर अम्ल, क्षारक और लवण की पहचान करते हैं।',
      'ਪ੍ਰਯੋਗਸ਼ਾਲਾ ਵਿੱਚ ਵਿਦਿਆਰਥੀ ਨਿੰਬੂ ਦੇ ਰਸ, ਖਾਣ ਵਾਲੇ ਸੋਡੇ ਅਤੇ ਸ਼ੁੱਧ ਪਾਣੀ ਨੂੰ ਲਿਟਮਸ ਅਤੇ pH ਪੇਪਰ ਨਾਲ ਜਾਂਚ ਕੇ ਤੇਜ਼ਾਬ, ਖਾਰ ਅਤੇ ਲੂਣ ਦੀ ਪਛਾਣ ਕਰਦੇ ਹਨ।',
    ),
    facts: [
      fact(
        T(
          'Which acid is present in lemon juice?',
          'नींबू के रस में कौन-सा अम्ल होता है?',
          'ਨਿੰਬੂ ਦੇ ਰਸ ਵਿੱਚ ਕਿਹੜਾ ਤੇਜ਼ਾਬ ਹੁੰਦਾ ਹੈ?',
        ),
        T(
          'The acid in lemon juice is {x}.',
          'नींबू के रस में पाया जाने वाला अम्ल {x} है।',
          'ਨਿੰਬੂ ਦੇ ਰਸ ਵਿੱਚ ਮਿਲਣ ਵਾਲਾ ਤੇਜ਼ਾਬ {x} ਹੈ।',
        ),
        T('citric acid', 'साइट्रिक अम्ल', 'ਸਿਟ੍ਰਿਕ ਤੇਜ਼ਾਬ'),
        [
          T('acetic acid', 'एसिटिक अम्ल', 'ਐਸੀਟਿਕ ਤੇਜ਼ਾਬ'),
          T('lactic acid', 'लैक्टिक अम्ल', 'ਲੈਕਟਿਕ ਤੇਜ਼ਾਬ'),
          T('tartaric acid', 'टार्टरिक अम्ल', 'ਟਾਰਟਰਿਕ ਤੇਜ਼ਾਬ'),
        ],
      ),
      fact(
        T(
          'What is the pH of pure water at 25 °C?',
          '25 °C पर शुद्ध जल का pH कितना होता है?',
          '25 °C ਉੱਤੇ ਸ਼ੁੱਧ ਪਾਣੀ ਦਾ pH ਕਿੰਨਾ ਹੁੰਦਾ ਹੈ?',
        ),
        T(
          'The pH of pure water at 25 °C is {x}.',
          '25 °C पर शुद्ध जल का pH {x} है।',
          '25 °C ਉੱਤੇ ਸ਼ੁੱਧ ਪਾਣੀ ਦਾ pH {x} ਹੈ।',
        ),
        T('7', '7', '7'),
        [T('0', '0', '0'), T('14', '14', '14'), T('5', '5', '5')],
      ),
      fact(
        T(
          'What colour does blue litmus turn in an acid?',
          'अम्ल में नीला लिटमस किस रंग का हो जाता है?',
          'ਤੇਜ਼ਾਬ ਵਿੱਚ ਨੀਲਾ ਲਿਟਮਸ ਕਿਸ ਰੰਗ ਦਾ ਹੋ ਜਾਂਦਾ ਹੈ?',
        ),
        T(
          'In an acid, blue litmus turns {x}.',
          'अम्ल में नीला लिटमस {x} हो जाता है।',
          'ਤੇਜ਼ਾਬ ਵਿੱਚ ਨੀਲਾ ਲਿਟਮਸ {x} ਹੋ ਜਾਂਦਾ ਹੈ।',
        ),
        T('red', 'लाल', 'ਲਾਲ'),
        [T('blue', 'नीला', 'ਨੀਲਾ'), T('green', 'हरा', 'ਹਰਾ'), T('yellow', 'पीला', 'ਪੀਲਾ')],
      ),
      fact(
        T(
          'What is the chemical name of baking soda?',
          'खाने के सोडे का रासायनिक नाम क्या है?',
          'ਖਾਣ ਵਾਲੇ ਸੋਡੇ ਦਾ ਰਸਾਇਣਕ ਨਾਮ ਕੀ ਹੈ?',
        ),
        T(
          'The chemical name of baking soda is {x}.',
          'खाने के सोडे का रासायनिक नाम {x} है।',
          'ਖਾਣ ਵਾਲੇ ਸੋਡੇ ਦਾ ਰਸਾਇਣਕ ਨਾਮ {x} ਹੈ।',
        ),
        T('sodium hydrogen carbonate', 'सोडियम हाइड्रोजन कार्बोनेट', 'ਸੋਡੀਅਮ ਹਾਈਡ੍ਰੋਜਨ ਕਾਰਬੋਨੇਟ'),
        [
          T('sodium chloride', 'सोडियम क्लोराइड', 'ਸੋਡੀਅਮ ਕਲੋਰਾਈਡ'),
          T('calcium carbonate', 'कैल्शियम कार्बोनेट', 'ਕੈਲਸ਼ੀਅਮ ਕਾਰਬੋਨੇਟ'),
          T('sodium hydroxide', 'सोडियम हाइड्रॉक्साइड', 'ਸੋਡੀਅਮ ਹਾਈਡ੍ਰੋਕਸਾਈਡ'),
        ],
      ),
    ],
  },
  elements: {
    scene: T(
      'Students study the periodic table on the classroom wall: who first made it, how its rows and groups are arranged and where each element belongs.',
      'विद्यार्थी कक्षा की दीवार पर लगी आवर्त सारणी का अध्ययन करते हैं: इसे सबसे पहले किसने बनाया, इसकी पंक्तियाँ और समूह कैसे व्यवस्थित हैं और हर तत्व कहाँ आता है।',
      'ਵਿਦਿਆਰਥੀ ਜਮਾਤ ਦੀ ਕੰਧ ਉੱਤੇ ਲੱਗੀ ਆਵਰਤੀ ਸਾਰਣੀ ਦਾ ਅਧਿਐਨ ਕਰਦੇ ਹਨ: ਇਸਨੂੰ ਸਭ ਤੋਂ ਪਹਿਲਾਂ ਕਿਸਨੇ ਬਣਾਇਆ, ਇਸ ਦੀਆਂ ਕਤਾਰਾਂ ਅਤੇ ਗਰੁੱਪ ਕਿਵੇਂ ਵਿਵਸਥਿਤ ਹਨ ਅਤੇ ਹਰ ਤੱਤ ਕਿੱਥੇ ਆਉਂਦਾ ਹੈ।',
    ),
    facts: [
      fact(
        T(
          'Who arranged the elements in the first periodic table in 1869?',
          '1869 में तत्वों की पहली आवर्त सारणी किसने बनाई?',
          '1869 ਵਿੱਚ ਤੱਤਾਂ ਦੀ ਪਹਿਲੀ ਆਵਰਤੀ ਸਾਰਣੀ ਕਿਸਨੇ ਬਣਾਈ?',
        ),
        T(
          'The first periodic table of the elements was made in 1869 by {x}.',
          '1869 में तत्वों की पहली आवर्त सारणी {x} ने बनाई।',
          '1869 ਵਿੱਚ ਤੱਤਾਂ ਦੀ ਪਹਿਲੀ ਆਵਰਤੀ ਸਾਰਣੀ {x} ਨੇ ਬਣਾਈ।',
        ),
        T('Mendeleev', 'मेंडलीफ़', 'ਮੈਂਡਲੀਫ਼'),
        [T('Dalton', 'डाल्टन', 'ਡਾਲਟਨ'), T('Rutherford', 'रदरफ़ोर्ड', 'ਰਦਰਫ਼ੋਰਡ'), T('Bohr', 'बोर', 'ਬੋਹਰ')],
      ),
      fact(
        T(
          'What are the horizontal rows of the periodic table called?',
          'आवर्त सारणी की क्षैतिज पंक्तियों को क्या कहते हैं?',
          'ਆਵਰਤੀ ਸਾਰਣੀ ਦੀਆਂ ਲੇਟਵੀਆਂ ਕਤਾਰਾਂ ਨੂੰ ਕੀ ਕਹਿੰਦੇ ਹਨ?',
        ),
        T(
          'The horizontal rows of the periodic table are called {x}.',
          'आवर्त सारणी की क्षैतिज पंक्तियाँ {x} कहलाती हैं।',
          'ਆਵਰਤੀ ਸਾਰਣੀ ਦੀਆਂ ਲੇਟਵੀਆਂ ਕਤਾਰਾਂ {x} ਅਖਵਾਉਂਦੀਆਂ ਹਨ।',
        ),
        T('periods', 'आवर्त', 'ਪੀਰੀਅਡ'),
        [T('groups', 'समूह', 'ਗਰੁੱਪ'), T('blocks', 'ब्लॉक', 'ਬਲਾਕ'), T('families', 'कुल', 'ਪਰਿਵਾਰ')],
      ),
      fact(
        T(
          'In which group of the periodic table are the noble gases?',
          'उत्कृष्ट गैसें आवर्त सारणी के किस समूह में हैं?',
          'ਨੋਬਲ ਗੈਸਾਂ ਆਵਰਤੀ ਸਾਰਣੀ ਦੇ ਕਿਸ ਗਰੁੱਪ ਵਿੱਚ ਹਨ?',
        ),
        T(
          'The noble gases are in group {x} of the periodic table.',
          'उत्कृष्ट गैसें आवर्त सारणी के समूह {x} में हैं।',
          'ਨੋਬਲ ਗੈਸਾਂ ਆਵਰਤੀ ਸਾਰਣੀ ਦੇ ਗਰੁੱਪ {x} ਵਿੱਚ ਹਨ।',
        ),
        T('18', '18', '18'),
        [T('1', '1', '1'), T('2', '2', '2'), T('17', '17', '17')],
      ),
    ],
  },
  bonding: {
    scene: T(
      'Students build ball-and-stick models of molecules to see how atoms are held together by ionic and covalent bonds.',
      'विद्यार्थी गेंद और छड़ से अणुओं के मॉडल बनाते हैं ताकि देख सकें कि परमाणु आयनिक और सहसंयोजक आबंधों से कैसे जुड़े रहते हैं।',
      'ਵਿਦਿਆਰਥੀ ਗੇਂਦਾਂ ਅਤੇ ਡੰਡੀਆਂ ਨਾਲ ਅਣੂਆਂ ਦੇ ਮਾਡਲ ਬਣਾਉਂਦੇ ਹਨ ਤਾਂ ਜੋ ਵੇਖ ਸਕਣ ਕਿ ਪਰਮਾਣੂ ਆਇਨੀ ਅਤੇ ਸਹਿ-ਸੰਯੋਜਕ ਬੰਧਨਾਂ ਨਾਲ ਕਿਵੇਂ ਜੁੜੇ ਰਹਿੰਦੇ ਹਨ।',
    ),
    facts: [
      fact(
        T(
          'What type of bond holds the ions of sodium chloride together?',
          'सोडियम क्लोराइड के आयनों को कौन-सा आबंध जोड़े रखता है?',
          'ਸੋਡੀਅਮ ਕਲੋਰਾਈਡ ਦੇ ਆਇਨਾਂ ਨੂੰ ਕਿਹੜਾ ਬੰਧਨ ਜੋੜੀ ਰੱਖਦਾ ਹੈ?',
        ),
        T(
          'The bonds that hold the ions of sodium chloride together are {x}.',
          'सोडियम क्लोराइड के आयनों को जोड़ने वाले आबंध {x} हैं।',
          'ਸੋਡੀਅਮ ਕਲੋਰਾਈਡ ਦੇ ਆਇਨਾਂ ਨੂੰ ਜੋੜਨ ਵਾਲੇ ਬੰਧਨ {x} ਹਨ।',
        ),
        T('ionic bonds', 'आयनिक आबंध', 'ਆਇਨੀ ਬੰਧਨ'),
        [
          T('covalent bonds', 'सहसंयोजक आबंध', 'ਸਹਿ-ਸੰਯੋਜਕ ਬੰਧਨ'),
          T('metallic bonds', 'धात्विक आबंध', 'ਧਾਤਵੀ ਬੰਧਨ'),
          T('hydrogen bonds', 'हाइड्रोजन आबंध', 'ਹਾਈਡ੍ਰੋਜਨ ਬੰਧਨ'),
        ],
      ),
      fact(
        T(
          'What is a bond formed by sharing a pair of electrons called?',
          'इलेक्ट्रॉनों के एक युग्म की साझेदारी से बने आबंध को क्या कहते हैं?',
          'ਇਲੈਕਟ੍ਰਾਨਾਂ ਦੇ ਇੱਕ ਜੋੜੇ ਦੀ ਸਾਂਝ ਨਾਲ ਬਣੇ ਬੰਧਨ ਨੂੰ ਕੀ ਕਹਿੰਦੇ ਹਨ?',
        ),
        T(
          'A bond formed by sharing a pair of electrons is called a {x}.',
          'इलेक्ट्रॉनों के एक युग्म की साझेदारी से बना आबंध {x} कहलाता है।',
          'ਇਲੈਕਟ੍ਰਾਨਾਂ ਦੇ ਇੱਕ ਜੋੜੇ ਦੀ ਸਾਂਝ ਨਾਲ ਬਣਿਆ ਬੰਧਨ {x} ਅਖਵਾਉਂਦਾ ਹੈ।',
        ),
        T('covalent bond', 'सहसंयोजक आबंध', 'ਸਹਿ-ਸੰਯੋਜਕ ਬੰਧਨ'),
        [
          T('ionic bond', 'आयनिक आबंध', 'ਆਇਨੀ ਬੰਧਨ'),
          T('metallic bond', 'धात्विक आबंध', 'ਧਾਤਵੀ ਬੰਧਨ'),
          T('hydrogen bond', 'हाइड्रोजन आबंध', 'ਹਾਈਡ੍ਰੋਜਨ ਬੰਧਨ'),
        ],
      ),
      fact(
        T(
          'How many covalent bonds are there in a molecule of water?',
          'जल के एक अणु में कितने सहसंयोजक आबंध होते हैं?',
          'ਪਾਣੀ ਦੇ ਇੱਕ ਅਣੂ ਵਿੱਚ ਕਿੰਨੇ ਸਹਿ-ਸੰਯੋਜਕ ਬੰਧਨ ਹੁੰਦੇ ਹਨ?',
        ),
        T(
          'A molecule of water has {x} covalent bonds.',
          'जल के एक अणु में {x} सहसंयोजक आबंध होते हैं।',
          'ਪਾਣੀ ਦੇ ਇੱਕ ਅਣੂ ਵਿੱਚ {x} ਸਹਿ-ਸੰਯੋਜਕ ਬੰਧਨ ਹੁੰਦੇ ਹਨ।',
        ),
        T('2', '2', '2'),
        [T('1', '1', '1'), T('3', '3', '3'), T('4', '4', '4')],
      ),
    ],
  },
  equilibrium: {
    scene: T(
      'In a closed flask a reaction runs forwards and backwards until it reaches equilibrium; students study what decides that equilibrium.',
      'एक बंद फ्लास्क में अभिक्रिया आगे और पीछे दोनों ओर चलती है और साम्यावस्था पर पहुँचती है; विद्यार्थी अध्ययन करते हैं कि उस साम्यावस्था को क्या तय करता है।',
      'ਇੱਕ ਬੰਦ ਫਲਾਸਕ ਵਿੱਚ ਕਿਰਿਆ ਅੱਗੇ ਅਤੇ ਪਿੱਛੇ ਦੋਵੇਂ ਪਾਸੇ ਚੱਲਦੀ ਹੈ ਅਤੇ ਸੰਤੁਲਨ ਉੱਤੇ ਪਹੁੰਚਦੀ ਹੈ; ਵਿਦਿਆਰਥੀ ਅਧਿਐਨ ਕਰਦੇ ਹਨ ਕਿ ਉਸ ਸੰਤੁਲਨ ਨੂੰ ਕੀ ਤੈਅ ਕਰਦਾ ਹੈ।',
    ),
    facts: [
      fact(
        T(
          'At equilibrium, what can be said of the rates of the forward and backward reactions?',
          'साम्यावस्था पर अग्र और पश्च अभिक्रियाओं की दरें कैसी होती हैं?',
          'ਸੰਤੁਲਨ ਉੱਤੇ ਅੱਗੇ ਅਤੇ ਪਿੱਛੇ ਵਾਲੀਆਂ ਕਿਰਿਆਵਾਂ ਦੀਆਂ ਦਰਾਂ ਕਿਹੋ ਜਿਹੀਆਂ ਹੁੰਦੀਆਂ ਹਨ?',
        ),
        T(
          'At equilibrium the rates of the forward and backward reactions are {x}.',
          'साम्यावस्था पर अग्र और पश्च अभिक्रियाओं की दरें {x} होती हैं।',
          'ਸੰਤੁਲਨ ਉੱਤੇ ਅੱਗੇ ਅਤੇ ਪਿੱਛੇ ਵਾਲੀਆਂ ਕਿਰਿਆਵਾਂ ਦੀਆਂ ਦਰਾਂ {x} ਹੁੰਦੀਆਂ ਹਨ।',
        ),
        T('equal', 'बराबर', 'ਬਰਾਬਰ'),
        [T('zero', 'शून्य', 'ਸਿਫ਼ਰ'), T('increasing', 'बढ़ती हुई', 'ਵਧਦੀਆਂ'), T('decreasing', 'घटती हुई', 'ਘਟਦੀਆਂ')],
      ),
      fact(
        T(
          'Which principle tells how an equilibrium shifts when the conditions change?',
          'परिस्थितियाँ बदलने पर साम्यावस्था कैसे खिसकती है, यह कौन-सा सिद्धांत बताता है?',
          'ਹਾਲਤਾਂ ਬਦਲਣ ਉੱਤੇ ਸੰਤੁਲਨ ਕਿਵੇਂ ਖਿਸਕਦਾ ਹੈ, ਇਹ ਕਿਹੜਾ ਸਿਧਾਂਤ ਦੱਸਦਾ ਹੈ?',
        ),
        T(
          'How an equilibrium shifts when the conditions change is told by {x}.',
          'परिस्थितियाँ बदलने पर साम्यावस्था का खिसकना {x} बताता है।',
          'ਹਾਲਤਾਂ ਬਦਲਣ ਉੱਤੇ ਸੰਤੁਲਨ ਦਾ ਖਿਸਕਣਾ {x} ਦੱਸਦਾ ਹੈ।',
        ),
        T('Le Chatelier’s principle', 'ला-शातेलिए का सिद्धांत', 'ਲਾ-ਸ਼ਾਤੇਲੀਏ ਦਾ ਸਿਧਾਂਤ'),
        [
          T('Avogadro’s law', 'आवोगाद्रो का नियम', 'ਐਵੋਗਾਡਰੋ ਦਾ ਨਿਯਮ'),
          T('Boyle’s law', 'बॉयल का नियम', 'ਬੋਇਲ ਦਾ ਨਿਯਮ'),
          T('Dalton’s law', 'डाल्टन का नियम', 'ਡਾਲਟਨ ਦਾ ਨਿਯਮ'),
        ],
      ),
      fact(
        T(
          'What kind of equilibrium is it when the reactions go on but the amounts stay the same?',
          'जब अभिक्रियाएँ चलती रहें पर मात्राएँ न बदलें, तो वह कैसी साम्यावस्था है?',
          'ਜਦੋਂ ਕਿਰਿਆਵਾਂ ਚੱਲਦੀਆਂ ਰਹਿਣ ਪਰ ਮਾਤਰਾਵਾਂ ਨਾ ਬਦਲਣ, ਤਾਂ ਉਹ ਕਿਹੋ ਜਿਹਾ ਸੰਤੁਲਨ ਹੈ?',
        ),
        T(
          'When the reactions go on but the amounts stay the same, the equilibrium is {x}.',
          'अभिक्रियाएँ चलती रहें पर मात्राएँ न बदलें, तो साम्यावस्था {x} होती है।',
          'ਕਿਰਿਆਵਾਂ ਚੱਲਦੀਆਂ ਰਹਿਣ ਪਰ ਮਾਤਰਾਵਾਂ ਨਾ ਬਦਲਣ, ਤਾਂ ਸੰਤੁਲਨ {x} ਹੁੰਦਾ ਹੈ।',
        ),
        T('dynamic', 'गतिक', 'ਗਤੀਸ਼ੀਲ'),
        [T('static', 'स्थैतिक', 'ਸਥਿਰ'), T('unstable', 'अस्थिर', 'ਅਸਥਿਰ'), T('neutral', 'उदासीन', 'ਉਦਾਸੀਨ')],
      ),
    ],
  },
} satisfies Record<string, { scene: Tri; facts: Fact[] }>;
