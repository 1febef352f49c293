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

/** A kind that asks one of the facts at random. */
export function factKind(facts: readonly Fact[]): Kind {
  return (r, lang: Lang) => {
    const f = r.pick(facts);
    return {
      ask: f.q[lang],
      fill: f.s[lang].replace('{x}', blank),
      answer: f.a[lang],
      wrong: f.wrong.map((w) => w[lang]),
    };
  };
}

const T = tri;

export const scienceFacts: Fact[] = [
  fact(
    T('What is the SI unit of force?', 'बल का SI मात्रक क्या है?', 'ਬਲ ਦੀ SI ਇਕਾਈ ਕੀ ਹੈ?'),
    T('The SI unit of force is {x}.', 'बल का SI मात्रक {x} है।', 'ਬਲ ਦੀ SI ਇਕਾਈ {x} ਹੈ।'),
    T('newton', 'न्यूटन', 'ਨਿਊਟਨ'),
    [T('joule', 'जूल', 'ਜੂਲ'), T('watt', 'वाट', 'ਵਾਟ'), T('pascal', 'पास्कल', 'ਪਾਸਕਲ')],
  ),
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
    T('What is the chemical formula of water?', 'जल का रासायनिक सूत्र क्या है?', 'ਪਾਣੀ ਦਾ ਰਸਾਇਣਕ ਫ਼ਾਰਮੂਲਾ ਕੀ ਹੈ?'),
    T('The chemical formula of water is {x}.', 'जल का रासायनिक सूत्र {x} है।', 'ਪਾਣੀ ਦਾ ਰਸਾਇਣਕ ਫ਼ਾਰਮੂਲਾ {x} ਹੈ।'),
    T('H₂O', 'H₂O', 'H₂O'),
    [T('CO₂', 'CO₂', 'CO₂'), T('H₂O₂', 'H₂O₂', 'H₂O₂'), T('NaCl', 'NaCl', 'NaCl')],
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
      'Which acid is present in lemon juice?',
      'नींबू के रस में कौन-सा अम्ल होता है?',
      'ਨਿੰਬੂ ਦੇ ਰਸ ਵਿੱਚ ਕਿਹੜਾ ਤੇਜ਼ਾਬ ਹੁੰਦਾ ਹੈ?',
    ),
    T('Lemon juice contains {x}.', 'नींबू के रस में {x} होता है।', 'ਨਿੰਬੂ ਦੇ ਰਸ ਵਿੱਚ {x} ਹੁੰਦਾ ਹੈ।'),
    T('citric acid', 'साइट्रिक अम्ल', 'ਸਿਟ੍ਰਿਕ ਤੇਜ਼ਾਬ'),
    [
      T('acetic acid', 'एसिटिक अम्ल', 'ਐਸੀਟਿਕ ਤੇਜ਼ਾਬ'),
      T('lactic acid', 'लैक्टिक अम्ल', 'ਲੈਕਟਿਕ ਤੇਜ਼ਾਬ'),
      T('tartaric acid', 'टार्टरिक अम्ल', 'ਟਾਰਟਰਿਕ ਤੇਜ਼ਾਬ'),
    ],
  ),
  fact(
    T(
      'What is the SI unit of electric current?',
      'विद्युत धारा का SI मात्रक क्या है?',
      'ਬਿਜਲਈ ਕਰੰਟ ਦੀ SI ਇਕਾਈ ਕੀ ਹੈ?',
    ),
    T(
      'The SI unit of electric current is the {x}.',
      'विद्युत धारा का SI मात्रक {x} है।',
      'ਬਿਜਲਈ ਕਰੰਟ ਦੀ SI ਇਕਾਈ {x} ਹੈ।',
    ),
    T('ampere', 'ऐम्पियर', 'ਐਂਪੀਅਰ'),
    [T('volt', 'वोल्ट', 'ਵੋਲਟ'), T('ohm', 'ओम', 'ਓਹਮ'), T('coulomb', 'कूलॉम', 'ਕੂਲੰਬ')],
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
      'Which planet is known as the Red Planet?',
      'किस ग्रह को लाल ग्रह कहा जाता है?',
      'ਕਿਸ ਗ੍ਰਹਿ ਨੂੰ ਲਾਲ ਗ੍ਰਹਿ ਕਿਹਾ ਜਾਂਦਾ ਹੈ?',
    ),
    T('{x} is known as the Red Planet.', '{x} को लाल ग्रह कहा जाता है।', '{x} ਨੂੰ ਲਾਲ ਗ੍ਰਹਿ ਕਿਹਾ ਜਾਂਦਾ ਹੈ।'),
    T('Mars', 'मंगल', 'ਮੰਗਲ'),
    [T('Venus', 'शुक्र', 'ਸ਼ੁੱਕਰ'), T('Jupiter', 'बृहस्पति', 'ਬ੍ਰਹਿਸਪਤੀ'), T('Mercury', 'बुध', 'ਬੁੱਧ')],
  ),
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
      'Which blood cells fight infection?',
      'कौन-सी रक्त कोशिकाएँ संक्रमण से लड़ती हैं?',
      'ਕਿਹੜੇ ਖ਼ੂਨ ਦੇ ਸੈੱਲ ਲਾਗ ਨਾਲ ਲੜਦੇ ਹਨ?',
    ),
    T('Infection is fought by the {x}.', 'संक्रमण से {x} लड़ती हैं।', 'ਲਾਗ ਨਾਲ {x} ਲੜਦੇ ਹਨ।'),
    T('white blood cells', 'श्वेत रक्त कोशिकाएँ', 'ਚਿੱਟੇ ਖ਼ੂਨ ਦੇ ਸੈੱਲ'),
    [
      T('red blood cells', 'लाल रक्त कोशिकाएँ', 'ਲਾਲ ਖ਼ੂਨ ਦੇ ਸੈੱਲ'),
      T('platelets', 'प्लेटलेट्स', 'ਪਲੇਟਲੈਟਸ'),
      T('plasma', 'प्लाज़्मा', 'ਪਲਾਜ਼ਮਾ'),
    ],
  ),
];

export const socialFacts: Fact[] = [
  fact(
    T(
      'Which is the longest river of India?',
      'भारत की सबसे लंबी नदी कौन-सी है?',
      'ਭਾਰਤ ਦੀ ਸਭ ਤੋਂ ਲੰਮੀ ਨਦੀ ਕਿਹੜੀ ਹੈ?',
    ),
    T('The longest river of India is the {x}.', 'भारत की सबसे लंबी नदी {x} है।', 'ਭਾਰਤ ਦੀ ਸਭ ਤੋਂ ਲੰਮੀ ਨਦੀ {x} ਹੈ।'),
    T('Ganga', 'गंगा', 'ਗੰਗਾ'),
    [T('Yamuna', 'यमुना', 'ਯਮੁਨਾ'), T('Godavari', 'गोदावरी', 'ਗੋਦਾਵਰੀ'), T('Satluj', 'सतलुज', 'ਸਤਲੁਜ')],
  ),
  fact(
    T(
      'When did the Constitution of India come into force?',
      'भारत का संविधान कब लागू हुआ?',
      'ਭਾਰਤ ਦਾ ਸੰਵਿਧਾਨ ਕਦੋਂ ਲਾਗੂ ਹੋਇਆ?',
    ),
    T(
      'The Constitution of India came into force on {x}.',
      'भारत का संविधान {x} को लागू हुआ।',
      'ਭਾਰਤ ਦਾ ਸੰਵਿਧਾਨ {x} ਨੂੰ ਲਾਗੂ ਹੋਇਆ।',
    ),
    T('26 January 1950', '26 जनवरी 1950', '26 ਜਨਵਰੀ 1950'),
    [
      T('15 August 1947', '15 अगस्त 1947', '15 ਅਗਸਤ 1947'),
      T('26 November 1949', '26 नवंबर 1949', '26 ਨਵੰਬਰ 1949'),
      T('2 October 1950', '2 अक्टूबर 1950', '2 ਅਕਤੂਬਰ 1950'),
    ],
  ),
  fact(
    T('What is the capital of Punjab?', 'पंजाब की राजधानी क्या है?', 'ਪੰਜਾਬ ਦੀ ਰਾਜਧਾਨੀ ਕੀ ਹੈ?'),
    T('The capital of Punjab is {x}.', 'पंजाब की राजधानी {x} है।', 'ਪੰਜਾਬ ਦੀ ਰਾਜਧਾਨੀ {x} ਹੈ।'),
    T('Chandigarh', 'चंडीगढ़', 'ਚੰਡੀਗੜ੍ਹ'),
    [
      T('Amritsar', 'अमृतसर', 'ਅੰਮ੍ਰਿਤਸਰ'),
      T('Ludhiana', 'लुधियाना', 'ਲੁਧਿਆਣਾ'),
      T('Patiala', 'पटियाला', 'ਪਟਿਆਲਾ'),
    ],
  ),
  fact(
    T(
      'Who was the first Prime Minister of India?',
      'भारत के पहले प्रधानमंत्री कौन थे?',
      'ਭਾਰਤ ਦੇ ਪਹਿਲੇ ਪ੍ਰਧਾਨ ਮੰਤਰੀ ਕੌਣ ਸਨ?',
    ),
    T(
      'The first Prime Minister of India was {x}.',
      'भारत के पहले प्रधानमंत्री {x} थे।',
      'ਭਾਰਤ ਦੇ ਪਹਿਲੇ ਪ੍ਰਧਾਨ ਮੰਤਰੀ {x} ਸਨ।',
    ),
    T('Jawaharlal Nehru', 'जवाहरलाल नेहरू', 'ਜਵਾਹਰ ਲਾਲ ਨਹਿਰੂ'),
    [
      T('Sardar Patel', 'सरदार पटेल', 'ਸਰਦਾਰ ਪਟੇਲ'),
      T('Rajendra Prasad', 'राजेंद्र प्रसाद', 'ਰਾਜਿੰਦਰ ਪ੍ਰਸਾਦ'),
      T('Lal Bahadur Shastri', 'लाल बहादुर शास्त्री', 'ਲਾਲ ਬਹਾਦੁਰ ਸ਼ਾਸਤਰੀ'),
    ],
  ),
  fact(
    T(
      'In which year did the Jallianwala Bagh massacre take place?',
      'जलियाँवाला बाग हत्याकांड किस वर्ष हुआ?',
      'ਜਲ੍ਹਿਆਂਵਾਲਾ ਬਾਗ਼ ਦਾ ਸਾਕਾ ਕਿਸ ਸਾਲ ਹੋਇਆ?',
    ),
    T(
      'The Jallianwala Bagh massacre took place in {x}.',
      'जलियाँवाला बाग हत्याकांड {x} में हुआ।',
      'ਜਲ੍ਹਿਆਂਵਾਲਾ ਬਾਗ਼ ਦਾ ਸਾਕਾ {x} ਵਿੱਚ ਹੋਇਆ।',
    ),
    T('1919', '1919', '1919'),
    [T('1920', '1920', '1920'), T('1930', '1930', '1930'), T('1942', '1942', '1942')],
  ),
  fact(
    T('Which is the largest ocean?', 'सबसे बड़ा महासागर कौन-सा है?', 'ਸਭ ਤੋਂ ਵੱਡਾ ਮਹਾਂਸਾਗਰ ਕਿਹੜਾ ਹੈ?'),
    T(
      'The largest ocean is the {x} Ocean.',
      'सबसे बड़ा महासागर {x} महासागर है।',
      'ਸਭ ਤੋਂ ਵੱਡਾ ਮਹਾਂਸਾਗਰ {x} ਮਹਾਂਸਾਗਰ ਹੈ।',
    ),
    T('Pacific', 'प्रशांत', 'ਪ੍ਰਸ਼ਾਂਤ'),
    [T('Atlantic', 'अटलांटिक', 'ਅਟਲਾਂਟਿਕ'), T('Indian', 'हिंद', 'ਹਿੰਦ'), T('Arctic', 'आर्कटिक', 'ਆਰਕਟਿਕ')],
  ),
  fact(
    T(
      'Who is known as the Father of the Indian Constitution?',
      'भारतीय संविधान का जनक किसे कहा जाता है?',
      'ਭਾਰਤੀ ਸੰਵਿਧਾਨ ਦਾ ਪਿਤਾ ਕਿਸਨੂੰ ਕਿਹਾ ਜਾਂਦਾ ਹੈ?',
    ),
    T(
      '{x} is known as the Father of the Indian Constitution.',
      '{x} को भारतीय संविधान का जनक कहा जाता है।',
      '{x} ਨੂੰ ਭਾਰਤੀ ਸੰਵਿਧਾਨ ਦਾ ਪਿਤਾ ਕਿਹਾ ਜਾਂਦਾ ਹੈ।',
    ),
    T('Dr B. R. Ambedkar', 'डॉ. भीमराव अंबेडकर', 'ਡਾ. ਭੀਮ ਰਾਓ ਅੰਬੇਡਕਰ'),
    [
      T('Mahatma Gandhi', 'महात्मा गांधी', 'ਮਹਾਤਮਾ ਗਾਂਧੀ'),
      T('Jawaharlal Nehru', 'जवाहरलाल नेहरू', 'ਜਵਾਹਰ ਲਾਲ ਨਹਿਰੂ'),
      T('Sardar Patel', 'सरदार पटेल', 'ਸਰਦਾਰ ਪਟੇਲ'),
    ],
  ),
  fact(
    T(
      'Which soil is best suited for growing cotton?',
      'कपास उगाने के लिए कौन-सी मिट्टी सबसे उपयुक्त है?',
      'ਕਪਾਹ ਉਗਾਉਣ ਲਈ ਕਿਹੜੀ ਮਿੱਟੀ ਸਭ ਤੋਂ ਢੁਕਵੀਂ ਹੈ?',
    ),
    T(
      'Cotton grows best in {x} soil.',
      'कपास {x} मिट्टी में सबसे अच्छी उगती है।',
      'ਕਪਾਹ {x} ਮਿੱਟੀ ਵਿੱਚ ਸਭ ਤੋਂ ਵਧੀਆ ਉੱਗਦੀ ਹੈ।',
    ),
    T('black', 'काली', 'ਕਾਲੀ'),
    [T('red', 'लाल', 'ਲਾਲ'), T('laterite', 'लैटेराइट', 'ਲੈਟਰਾਈਟ'), T('desert', 'मरुस्थलीय', 'ਮਾਰੂਥਲੀ')],
  ),
  fact(
    T(
      'Who founded the Khalsa Panth in 1699?',
      '1699 में खालसा पंथ की स्थापना किसने की?',
      '1699 ਵਿੱਚ ਖ਼ਾਲਸਾ ਪੰਥ ਦੀ ਸਾਜਨਾ ਕਿਸਨੇ ਕੀਤੀ?',
    ),
    T(
      'The Khalsa Panth was founded in 1699 by {x}.',
      'खालसा पंथ की स्थापना 1699 में {x} ने की।',
      'ਖ਼ਾਲਸਾ ਪੰਥ ਦੀ ਸਾਜਨਾ 1699 ਵਿੱਚ {x} ਨੇ ਕੀਤੀ।',
    ),
    T('Guru Gobind Singh Ji', 'गुरु गोबिंद सिंह जी', 'ਗੁਰੂ ਗੋਬਿੰਦ ਸਿੰਘ ਜੀ'),
    [
      T('Guru Nanak Dev Ji', 'गुरु नानक देव जी', 'ਗੁਰੂ ਨਾਨਕ ਦੇਵ ਜੀ'),
      T('Guru Arjan Dev Ji', 'गुरु अर्जन देव जी', 'ਗੁਰੂ ਅਰਜਨ ਦੇਵ ਜੀ'),
      T('Guru Tegh Bahadur Ji', 'गुरु तेग बहादुर जी', 'ਗੁਰੂ ਤੇਗ਼ ਬਹਾਦਰ ਜੀ'),
    ],
  ),
  fact(
    T(
      'What is the minimum voting age in India?',
      'भारत में मतदान की न्यूनतम आयु कितनी है?',
      'ਭਾਰਤ ਵਿੱਚ ਵੋਟ ਪਾਉਣ ਦੀ ਘੱਟੋ-ਘੱਟ ਉਮਰ ਕਿੰਨੀ ਹੈ?',
    ),
    T(
      'The minimum voting age in India is {x} years.',
      'भारत में मतदान की न्यूनतम आयु {x} वर्ष है।',
      'ਭਾਰਤ ਵਿੱਚ ਵੋਟ ਪਾਉਣ ਦੀ ਘੱਟੋ-ਘੱਟ ਉਮਰ {x} ਸਾਲ ਹੈ।',
    ),
    T('18', '18', '18'),
    [T('21', '21', '21'), T('16', '16', '16'), T('25', '25', '25')],
  ),
  fact(
    T(
      'Which line marks the boundary between India and Pakistan in Punjab?',
      'पंजाब में भारत और पाकिस्तान के बीच की सीमा रेखा कौन-सी है?',
      'ਪੰਜਾਬ ਵਿੱਚ ਭਾਰਤ ਅਤੇ ਪਾਕਿਸਤਾਨ ਵਿਚਕਾਰ ਹੱਦ ਕਿਹੜੀ ਰੇਖਾ ਹੈ?',
    ),
    T(
      'The boundary between India and Pakistan is the {x}.',
      'भारत और पाकिस्तान के बीच की सीमा {x} है।',
      'ਭਾਰਤ ਅਤੇ ਪਾਕਿਸਤਾਨ ਵਿਚਕਾਰ ਹੱਦ {x} ਹੈ।',
    ),
    T('Radcliffe Line', 'रेडक्लिफ रेखा', 'ਰੈਡਕਲਿਫ਼ ਰੇਖਾ'),
    [
      T('McMahon Line', 'मैकमोहन रेखा', 'ਮੈਕਮੋਹਨ ਰੇਖਾ'),
      T('Durand Line', 'डूरंड रेखा', 'ਡੂਰੰਡ ਰੇਖਾ'),
      T('Tropic of Cancer', 'कर्क रेखा', 'ਕਰਕ ਰੇਖਾ'),
    ],
  ),
  fact(
    T(
      'Which is the highest mountain peak in India?',
      'भारत की सबसे ऊँची पर्वत चोटी कौन-सी है?',
      'ਭਾਰਤ ਦੀ ਸਭ ਤੋਂ ਉੱਚੀ ਪਹਾੜੀ ਚੋਟੀ ਕਿਹੜੀ ਹੈ?',
    ),
    T(
      'The highest mountain peak in India is {x}.',
      'भारत की सबसे ऊँची चोटी {x} है।',
      'ਭਾਰਤ ਦੀ ਸਭ ਤੋਂ ਉੱਚੀ ਚੋਟੀ {x} ਹੈ।',
    ),
    T('Kangchenjunga', 'कंचनजंगा', 'ਕੰਚਨਜੰਗਾ'),
    [
      T('Nanda Devi', 'नंदा देवी', 'ਨੰਦਾ ਦੇਵੀ'),
      T('Mount Everest', 'माउंट एवरेस्ट', 'ਮਾਊਂਟ ਐਵਰੈਸਟ'),
      T('K2', 'K2', 'K2'),
    ],
  ),
];

/** Long questions of social science: a task and the points of its answer. */
export const socialEssays: { q: Tri; a: Tri }[] = [
  {
    q: T(
      'Explain the main causes of the Revolt of 1857.',
      '1857 के विद्रोह के मुख्य कारणों की व्याख्या कीजिए।',
      '1857 ਦੇ ਵਿਦਰੋਹ ਦੇ ਮੁੱਖ ਕਾਰਨਾਂ ਦੀ ਵਿਆਖਿਆ ਕਰੋ।',
    ),
    a: T(
      'Political: the Doctrine of Lapse and annexations; economic: heavy land revenue and ruin of crafts; social and religious: fear of interference with customs; military: the greased cartridges and low pay of sepoys.',
      'राजनीतिक: व्यपगत का सिद्धांत और राज्यों का विलय; आर्थिक: भारी लगान और कुटीर उद्योगों का नाश; सामाजिक-धार्मिक: परंपराओं में हस्तक्षेप का भय; सैनिक: चर्बी वाले कारतूस और सिपाहियों का कम वेतन।',
      'ਰਾਜਨੀਤਿਕ: ਲੈਪਸ ਦੀ ਨੀਤੀ ਅਤੇ ਰਾਜਾਂ ਦਾ ਕਬਜ਼ਾ; ਆਰਥਿਕ: ਭਾਰੀ ਲਗਾਨ ਅਤੇ ਦਸਤਕਾਰੀ ਦੀ ਬਰਬਾਦੀ; ਸਮਾਜਿਕ-ਧਾਰਮਿਕ: ਰੀਤਾਂ ਵਿੱਚ ਦਖ਼ਲ ਦਾ ਡਰ; ਫ਼ੌਜੀ: ਚਰਬੀ ਵਾਲੇ ਕਾਰਤੂਸ ਅਤੇ ਸਿਪਾਹੀਆਂ ਦੀ ਘੱਟ ਤਨਖ਼ਾਹ।',
    ),
  },
  {
    q: T(
      'Describe the features of the Green Revolution in Punjab.',
      'पंजाब में हरित क्रांति की विशेषताओं का वर्णन कीजिए।',
      'ਪੰਜਾਬ ਵਿੱਚ ਹਰੀ ਕ੍ਰਾਂਤੀ ਦੀਆਂ ਵਿਸ਼ੇਸ਼ਤਾਵਾਂ ਦਾ ਵਰਣਨ ਕਰੋ।',
    ),
    a: T(
      'High-yielding seeds of wheat and rice, irrigation by canals and tube wells, chemical fertilisers, farm machines, support prices; it raised output but lowered the water table.',
      'गेहूँ और धान के अधिक उपज वाले बीज, नहरों और नलकूपों से सिंचाई, रासायनिक उर्वरक, कृषि यंत्र, समर्थन मूल्य; उत्पादन बढ़ा पर भूजल स्तर गिरा।',
      'ਕਣਕ ਅਤੇ ਝੋਨੇ ਦੇ ਵੱਧ ਝਾੜ ਵਾਲੇ ਬੀਜ, ਨਹਿਰਾਂ ਅਤੇ ਟਿਊਬਵੈੱਲਾਂ ਨਾਲ ਸਿੰਚਾਈ, ਰਸਾਇਣਕ ਖਾਦਾਂ, ਖੇਤੀ ਮਸ਼ੀਨਾਂ, ਘੱਟੋ-ਘੱਟ ਸਮਰਥਨ ਮੁੱਲ; ਪੈਦਾਵਾਰ ਵਧੀ ਪਰ ਧਰਤੀ ਹੇਠਲਾ ਪਾਣੀ ਘਟਿਆ।',
    ),
  },
  {
    q: T(
      'What are Fundamental Rights? Describe any three of them.',
      'मौलिक अधिकार क्या हैं? किन्हीं तीन का वर्णन कीजिए।',
      'ਮੌਲਿਕ ਅਧਿਕਾਰ ਕੀ ਹਨ? ਕਿਸੇ ਤਿੰਨ ਦਾ ਵਰਣਨ ਕਰੋ।',
    ),
    a: T(
      'Rights guaranteed by Part III of the Constitution and protected by the courts: right to equality, right to freedom, right against exploitation, right to freedom of religion, cultural and educational rights, right to constitutional remedies.',
      'संविधान के भाग III द्वारा दिए गए और न्यायालयों द्वारा संरक्षित अधिकार: समानता का अधिकार, स्वतंत्रता का अधिकार, शोषण के विरुद्ध अधिकार, धार्मिक स्वतंत्रता का अधिकार, सांस्कृतिक और शैक्षिक अधिकार, संवैधानिक उपचारों का अधिकार।',
      'ਸੰਵਿਧਾਨ ਦੇ ਭਾਗ III ਰਾਹੀਂ ਦਿੱਤੇ ਅਤੇ ਅਦਾਲਤਾਂ ਰਾਹੀਂ ਸੁਰੱਖਿਅਤ ਅਧਿਕਾਰ: ਬਰਾਬਰੀ ਦਾ ਅਧਿਕਾਰ, ਆਜ਼ਾਦੀ ਦਾ ਅਧਿਕਾਰ, ਸ਼ੋਸ਼ਣ ਵਿਰੁੱਧ ਅਧਿਕਾਰ, ਧਾਰਮਿਕ ਆਜ਼ਾਦੀ ਦਾ ਅਧਿਕਾਰ, ਸੱਭਿਆਚਾਰਕ ਅਤੇ ਵਿਦਿਅਕ ਅਧਿਕਾਰ, ਸੰਵਿਧਾਨਕ ਉਪਚਾਰਾਂ ਦਾ ਅਧਿਕਾਰ।',
    ),
  },
  {
    q: T(
      'Why is water conservation necessary? Suggest four ways to save water.',
      'जल संरक्षण क्यों आवश्यक है? जल बचाने के चार उपाय सुझाइए।',
      'ਪਾਣੀ ਦੀ ਸੰਭਾਲ ਕਿਉਂ ਜ਼ਰੂਰੀ ਹੈ? ਪਾਣੀ ਬਚਾਉਣ ਦੇ ਚਾਰ ਤਰੀਕੇ ਦੱਸੋ।',
    ),
    a: T(
      'Fresh water is limited and ground water is falling; rainwater harvesting, drip and sprinkler irrigation, repairing leaks, reusing waste water.',
      'मीठा जल सीमित है और भूजल गिर रहा है; वर्षा जल संचयन, टपक और फव्वारा सिंचाई, रिसाव ठीक करना, अपशिष्ट जल का पुनः उपयोग।',
      'ਮਿੱਠਾ ਪਾਣੀ ਸੀਮਤ ਹੈ ਅਤੇ ਧਰਤੀ ਹੇਠਲਾ ਪਾਣੀ ਘਟ ਰਿਹਾ ਹੈ; ਮੀਂਹ ਦੇ ਪਾਣੀ ਦੀ ਸੰਭਾਲ, ਤੁਪਕਾ ਅਤੇ ਫੁਹਾਰਾ ਸਿੰਚਾਈ, ਲੀਕ ਠੀਕ ਕਰਨਾ, ਵਰਤੇ ਪਾਣੀ ਦੀ ਮੁੜ ਵਰਤੋਂ।',
    ),
  },
];
