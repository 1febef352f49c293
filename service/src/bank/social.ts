import { type Fact, fact } from './facts.js';
import { type Tri, tri as T } from './lang.js';

/** A long question and the points of its answer. */
export interface Essay {
  q: Tri;
  a: Tri;
}

/** What a social science chapter asks: its facts, a source that its case studies open with, an essay. */
export interface SocialChapter {
  scene: Tri;
  facts: Fact[];
  essay: Essay;
}

/** The social science chapters, by their English names. */
export const socialChapters: Record<string, SocialChapter> = {
  'Our Pasts: Kingdoms and Empires': {
    scene: T(
      'The Mauryan empire, ruled from Pataliputra, was the largest kingdom of ancient India. Chanakya, the adviser of Chandragupta Maurya, wrote the Arthashastra on running a state. After the bloody Kalinga war, Emperor Ashoka gave up war and spread his message of dhamma.',
      'पाटलिपुत्र से शासित मौर्य साम्राज्य प्राचीन भारत का सबसे बड़ा राज्य था। चंद्रगुप्त मौर्य के सलाहकार चाणक्य ने राज्य चलाने पर अर्थशास्त्र लिखा। कलिंग के भीषण युद्ध के बाद सम्राट अशोक ने युद्ध त्याग दिया और धम्म का संदेश फैलाया।',
      'ਪਾਟਲੀਪੁੱਤਰ ਤੋਂ ਸ਼ਾਸਿਤ ਮੌਰੀਆ ਸਾਮਰਾਜ ਪ੍ਰਾਚੀਨ ਭਾਰਤ ਦਾ ਸਭ ਤੋਂ ਵੱਡਾ ਰਾਜ ਸੀ। ਚੰਦਰਗੁਪਤ ਮੌਰੀਆ ਦੇ ਸਲਾਹਕਾਰ ਚਾਣਕਿਆ ਨੇ ਰਾਜ ਚਲਾਉਣ ਬਾਰੇ ਅਰਥਸ਼ਾਸਤਰ ਲਿਖਿਆ। ਕਲਿੰਗ ਦੀ ਭਿਆਨਕ ਜੰਗ ਤੋਂ ਬਾਅਦ ਸਮਰਾਟ ਅਸ਼ੋਕ ਨੇ ਜੰਗ ਛੱਡ ਦਿੱਤੀ ਅਤੇ ਧੰਮ ਦਾ ਸੁਨੇਹਾ ਫੈਲਾਇਆ।',
    ),
    facts: [
      fact(
        T(
          'Which Mauryan emperor gave up war after the Kalinga war?',
          'कलिंग युद्ध के बाद किस मौर्य सम्राट ने युद्ध त्याग दिया?',
          'ਕਲਿੰਗ ਦੀ ਜੰਗ ਤੋਂ ਬਾਅਦ ਕਿਸ ਮੌਰੀਆ ਸਮਰਾਟ ਨੇ ਜੰਗ ਛੱਡ ਦਿੱਤੀ?',
        ),
        T(
          'The Mauryan emperor who gave up war after the Kalinga war was {x}.',
          'कलिंग युद्ध के बाद युद्ध त्यागने वाले मौर्य सम्राट {x} थे।',
          'ਕਲਿੰਗ ਦੀ ਜੰਗ ਤੋਂ ਬਾਅਦ ਜੰਗ ਛੱਡਣ ਵਾਲਾ ਮੌਰੀਆ ਸਮਰਾਟ {x} ਸੀ।',
        ),
        T('Ashoka', 'अशोक', 'ਅਸ਼ੋਕ'),
        [
          T('Chandragupta', 'चंद्रगुप्त', 'ਚੰਦਰਗੁਪਤ'),
          T('Bindusara', 'बिंदुसार', 'ਬਿੰਦੂਸਾਰ'),
          T('Samudragupta', 'समुद्रगुप्त', 'ਸਮੁਦਰਗੁਪਤ'),
        ],
      ),
      fact(
        T(
          'What was the capital of the Mauryan empire?',
          'मौर्य साम्राज्य की राजधानी क्या थी?',
          'ਮੌਰੀਆ ਸਾਮਰਾਜ ਦੀ ਰਾਜਧਾਨੀ ਕੀ ਸੀ?',
        ),
        T(
          'The capital of the Mauryan empire was {x}.',
          'मौर्य साम्राज्य की राजधानी {x} थी।',
          'ਮੌਰੀਆ ਸਾਮਰਾਜ ਦੀ ਰਾਜਧਾਨੀ {x} ਸੀ।',
        ),
        T('Pataliputra', 'पाटलिपुत्र', 'ਪਾਟਲੀਪੁੱਤਰ'),
        [T('Ujjain', 'उज्जैन', 'ਉਜੈਨ'), T('Taxila', 'तक्षशिला', 'ਤਕਸ਼ਿਲਾ'), T('Kannauj', 'कन्नौज', 'ਕਨੌਜ')],
      ),
      fact(
        T(
          'Who wrote the Arthashastra, a book on running the Mauryan state?',
          'मौर्य राज्य चलाने पर लिखी पुस्तक अर्थशास्त्र किसने लिखी?',
          'ਮੌਰੀਆ ਰਾਜ ਚਲਾਉਣ ਬਾਰੇ ਲਿਖੀ ਕਿਤਾਬ ਅਰਥਸ਼ਾਸਤਰ ਕਿਸਨੇ ਲਿਖੀ?',
        ),
        T(
          'The Arthashastra, a book on running the Mauryan state, was written by {x}.',
          'मौर्य राज्य चलाने पर पुस्तक अर्थशास्त्र {x} ने लिखी।',
          'ਮੌਰੀਆ ਰਾਜ ਚਲਾਉਣ ਬਾਰੇ ਕਿਤਾਬ ਅਰਥਸ਼ਾਸਤਰ {x} ਨੇ ਲਿਖੀ।',
        ),
        T('Chanakya', 'चाणक्य', 'ਚਾਣਕਿਆ'),
        [
          T('Kalidasa', 'कालिदास', 'ਕਾਲੀਦਾਸ'),
          T('Banabhatta', 'बाणभट्ट', 'ਬਾਣਭੱਟ'),
          T('Megasthenes', 'मेगस्थनीज़', 'ਮੈਗਸਥਨੀਜ਼'),
        ],
      ),
    ],
    essay: {
      q: T(
        'How did Ashoka rule the Mauryan empire after the Kalinga war?',
        'कलिंग युद्ध के बाद अशोक ने मौर्य साम्राज्य पर कैसे शासन किया?',
        'ਕਲਿੰਗ ਦੀ ਜੰਗ ਤੋਂ ਬਾਅਦ ਅਸ਼ੋਕ ਨੇ ਮੌਰੀਆ ਸਾਮਰਾਜ ਉੱਤੇ ਕਿਵੇਂ ਰਾਜ ਕੀਤਾ?',
      ),
      a: T(
        'He gave up war and ruled by dhamma: messages carved on rocks and pillars, officials sent to teach dhamma, roads, wells and rest houses built, care for people and animals, respect for all religions.',
        'उन्होंने युद्ध त्यागकर धम्म से शासन किया: चट्टानों और स्तंभों पर संदेश खुदवाए, धम्म सिखाने के लिए अधिकारी भेजे, सड़कें, कुएँ और विश्रामगृह बनवाए, मनुष्यों और पशुओं की देखभाल की, सभी धर्मों का आदर किया।',
        'ਉਸਨੇ ਜੰਗ ਛੱਡ ਕੇ ਧੰਮ ਨਾਲ ਰਾਜ ਕੀਤਾ: ਚੱਟਾਨਾਂ ਅਤੇ ਥੰਮ੍ਹਾਂ ਉੱਤੇ ਸੁਨੇਹੇ ਖੁਦਵਾਏ, ਧੰਮ ਸਿਖਾਉਣ ਲਈ ਅਧਿਕਾਰੀ ਭੇਜੇ, ਸੜਕਾਂ, ਖੂਹ ਅਤੇ ਸਰਾਵਾਂ ਬਣਵਾਈਆਂ, ਮਨੁੱਖਾਂ ਅਤੇ ਪਸ਼ੂਆਂ ਦੀ ਦੇਖਭਾਲ ਕੀਤੀ, ਸਾਰੇ ਧਰਮਾਂ ਦਾ ਆਦਰ ਕੀਤਾ।',
      ),
    },
  },
  'The Revolt of 1857': {
    scene: T(
      'In March 1857 the sepoy Mangal Pandey fired at his officers at Barrackpore. In May 1857 the sepoys at Meerut rose against the Company and marched to Delhi. Soon the revolt spread to Kanpur, Lucknow and Jhansi, where Rani Lakshmibai led the fight of 1857.',
      'मार्च 1857 में सिपाही मंगल पांडे ने बैरकपुर में अपने अफ़सरों पर गोली चलाई। मई 1857 में मेरठ के सिपाहियों ने कंपनी के विरुद्ध विद्रोह किया और दिल्ली की ओर कूच किया। जल्द ही विद्रोह कानपुर, लखनऊ और झाँसी तक फैल गया, जहाँ रानी लक्ष्मीबाई ने 1857 के संघर्ष का नेतृत्व किया।',
      'ਮਾਰਚ 1857 ਵਿੱਚ ਸਿਪਾਹੀ ਮੰਗਲ ਪਾਂਡੇ ਨੇ ਬੈਰਕਪੁਰ ਵਿੱਚ ਆਪਣੇ ਅਫ਼ਸਰਾਂ ਉੱਤੇ ਗੋਲੀ ਚਲਾਈ। ਮਈ 1857 ਵਿੱਚ ਮੇਰਠ ਦੇ ਸਿਪਾਹੀਆਂ ਨੇ ਕੰਪਨੀ ਵਿਰੁੱਧ ਬਗ਼ਾਵਤ ਕੀਤੀ ਅਤੇ ਦਿੱਲੀ ਵੱਲ ਕੂਚ ਕੀਤਾ। ਛੇਤੀ ਹੀ ਵਿਦਰੋਹ ਕਾਨਪੁਰ, ਲਖਨਊ ਅਤੇ ਝਾਂਸੀ ਤੱਕ ਫੈਲ ਗਿਆ, ਜਿੱਥੇ ਰਾਣੀ ਲਕਸ਼ਮੀਬਾਈ ਨੇ 1857 ਦੇ ਸੰਘਰਸ਼ ਦੀ ਅਗਵਾਈ ਕੀਤੀ।',
    ),
    facts: [
      fact(
        T('Where did the Revolt of 1857 begin?', '1857 का विद्रोह कहाँ से शुरू हुआ?', '1857 ਦਾ ਵਿਦਰੋਹ ਕਿੱਥੋਂ ਸ਼ੁਰੂ ਹੋਇਆ?'),
        T('The Revolt of 1857 began at {x}.', '1857 का विद्रोह {x} से शुरू हुआ।', '1857 ਦਾ ਵਿਦਰੋਹ {x} ਤੋਂ ਸ਼ੁਰੂ ਹੋਇਆ।'),
        T('Meerut', 'मेरठ', 'ਮੇਰਠ'),
        [T('Delhi', 'दिल्ली', 'ਦਿੱਲੀ'), T('Kanpur', 'कानपुर', 'ਕਾਨਪੁਰ'), T('Lucknow', 'लखनऊ', 'ਲਖਨਊ')],
      ),
      fact(
        T(
          'Which sepoy fired at his officers at Barrackpore in March 1857?',
          'मार्च 1857 में बैरकपुर में किस सिपाही ने अपने अफ़सरों पर गोली चलाई?',
          'ਮਾਰਚ 1857 ਵਿੱਚ ਬੈਰਕਪੁਰ ਵਿੱਚ ਕਿਸ ਸਿਪਾਹੀ ਨੇ ਆਪਣੇ ਅਫ਼ਸਰਾਂ ਉੱਤੇ ਗੋਲੀ ਚਲਾਈ?',
        ),
        T(
          'In March 1857 the sepoy {x} fired at his officers at Barrackpore.',
          'मार्च 1857 में बैरकपुर में सिपाही {x} ने अपने अफ़सरों पर गोली चलाई।',
          'ਮਾਰਚ 1857 ਵਿੱਚ ਬੈਰਕਪੁਰ ਵਿੱਚ ਸਿਪਾਹੀ {x} ਨੇ ਆਪਣੇ ਅਫ਼ਸਰਾਂ ਉੱਤੇ ਗੋਲੀ ਚਲਾਈ।',
        ),
        T('Mangal Pandey', 'मंगल पांडे', 'ਮੰਗਲ ਪਾਂਡੇ'),
        [
          T('Tantia Tope', 'तात्या टोपे', 'ਤਾਤਿਆ ਟੋਪੇ'),
          T('Nana Sahib', 'नाना साहब', 'ਨਾਨਾ ਸਾਹਿਬ'),
          T('Kunwar Singh', 'कुँवर सिंह', 'ਕੁੰਵਰ ਸਿੰਘ'),
        ],
      ),
      fact(
        T(
          'Who led the Revolt of 1857 at Jhansi?',
          'झाँसी में 1857 के विद्रोह का नेतृत्व किसने किया?',
          'ਝਾਂਸੀ ਵਿੱਚ 1857 ਦੇ ਵਿਦਰੋਹ ਦੀ ਅਗਵਾਈ ਕਿਸਨੇ ਕੀਤੀ?',
        ),
        T(
          'The Revolt of 1857 at Jhansi was led by {x}.',
          'झाँसी में 1857 के विद्रोह का नेतृत्व {x} ने किया।',
          'ਝਾਂਸੀ ਵਿੱਚ 1857 ਦੇ ਵਿਦਰੋਹ ਦੀ ਅਗਵਾਈ {x} ਨੇ ਕੀਤੀ।',
        ),
        T('Rani Lakshmibai', 'रानी लक्ष्मीबाई', 'ਰਾਣੀ ਲਕਸ਼ਮੀਬਾਈ'),
        [
          T('Begum Hazrat Mahal', 'बेगम हज़रत महल', 'ਬੇਗਮ ਹਜ਼ਰਤ ਮਹਿਲ'),
          T('Rani Durgavati', 'रानी दुर्गावती', 'ਰਾਣੀ ਦੁਰਗਾਵਤੀ'),
          T('Ahilyabai Holkar', 'अहिल्याबाई होलकर', 'ਅਹਿਲਿਆਬਾਈ ਹੋਲਕਰ'),
        ],
      ),
    ],
    essay: {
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
  },
  'Nationalism in India': {
    scene: T(
      'On 13 April 1919 General Dyer fired on a peaceful meeting at Jallianwala Bagh in Amritsar. In 1920 Gandhiji launched the Non-Cooperation Movement, and in 1930 he began the Civil Disobedience Movement with the Dandi March to make salt.',
      '13 अप्रैल 1919 को जनरल डायर ने अमृतसर के जलियाँवाला बाग में एक शांत सभा पर गोली चलवाई। 1920 में गांधीजी ने असहयोग आंदोलन शुरू किया और 1930 में नमक बनाने के लिए दांडी यात्रा से सविनय अवज्ञा आंदोलन आरंभ किया।',
      '13 ਅਪ੍ਰੈਲ 1919 ਨੂੰ ਜਨਰਲ ਡਾਇਰ ਨੇ ਅੰਮ੍ਰਿਤਸਰ ਦੇ ਜਲ੍ਹਿਆਂਵਾਲਾ ਬਾਗ਼ ਵਿੱਚ ਇੱਕ ਸ਼ਾਂਤ ਸਭਾ ਉੱਤੇ ਗੋਲੀ ਚਲਵਾਈ। 1920 ਵਿੱਚ ਗਾਂਧੀ ਜੀ ਨੇ ਨਾ-ਮਿਲਵਰਤਣ ਅੰਦੋਲਨ ਸ਼ੁਰੂ ਕੀਤਾ ਅਤੇ 1930 ਵਿੱਚ ਲੂਣ ਬਣਾਉਣ ਲਈ ਡਾਂਡੀ ਯਾਤਰਾ ਨਾਲ ਸਿਵਲ ਨਾ-ਫ਼ਰਮਾਨੀ ਅੰਦੋਲਨ ਆਰੰਭ ਕੀਤਾ।',
    ),
    facts: [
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
        T(
          'Who led the Dandi March of the Civil Disobedience Movement in 1930?',
          '1930 में सविनय अवज्ञा आंदोलन की दांडी यात्रा का नेतृत्व किसने किया?',
          '1930 ਵਿੱਚ ਸਿਵਲ ਨਾ-ਫ਼ਰਮਾਨੀ ਅੰਦੋਲਨ ਦੀ ਡਾਂਡੀ ਯਾਤਰਾ ਦੀ ਅਗਵਾਈ ਕਿਸਨੇ ਕੀਤੀ?',
        ),
        T(
          'The Dandi March of the Civil Disobedience Movement in 1930 was led by {x}.',
          '1930 में सविनय अवज्ञा आंदोलन की दांडी यात्रा का नेतृत्व {x} ने किया।',
          '1930 ਵਿੱਚ ਸਿਵਲ ਨਾ-ਫ਼ਰਮਾਨੀ ਅੰਦੋਲਨ ਦੀ ਡਾਂਡੀ ਯਾਤਰਾ ਦੀ ਅਗਵਾਈ {x} ਨੇ ਕੀਤੀ।',
        ),
        T('Mahatma Gandhi', 'महात्मा गांधी', 'ਮਹਾਤਮਾ ਗਾਂਧੀ'),
        [
          T('Jawaharlal Nehru', 'जवाहरलाल नेहरू', 'ਜਵਾਹਰ ਲਾਲ ਨਹਿਰੂ'),
          T('Subhas Chandra Bose', 'सुभाष चंद्र बोस', 'ਸੁਭਾਸ਼ ਚੰਦਰ ਬੋਸ'),
          T('Bhagat Singh', 'भगत सिंह', 'ਭਗਤ ਸਿੰਘ'),
        ],
      ),
      fact(
        T(
          'In which year did Gandhiji launch the Non-Cooperation Movement?',
          'गांधीजी ने असहयोग आंदोलन किस वर्ष शुरू किया?',
          'ਗਾਂਧੀ ਜੀ ਨੇ ਨਾ-ਮਿਲਵਰਤਣ ਅੰਦੋਲਨ ਕਿਸ ਸਾਲ ਸ਼ੁਰੂ ਕੀਤਾ?',
        ),
        T(
          'Gandhiji launched the Non-Cooperation Movement in {x}.',
          'गांधीजी ने असहयोग आंदोलन {x} में शुरू किया।',
          'ਗਾਂਧੀ ਜੀ ਨੇ ਨਾ-ਮਿਲਵਰਤਣ ਅੰਦੋਲਨ {x} ਵਿੱਚ ਸ਼ੁਰੂ ਕੀਤਾ।',
        ),
        T('1920', '1920', '1920'),
        [T('1919', '1919', '1919'), T('1930', '1930', '1930'), T('1942', '1942', '1942')],
      ),
    ],
    essay: {
      q: T(
        'Why did Gandhiji launch the Non-Cooperation Movement? Describe its main features.',
        'गांधीजी ने असहयोग आंदोलन क्यों शुरू किया? इसकी मुख्य विशेषताओं का वर्णन कीजिए।',
        'ਗਾਂਧੀ ਜੀ ਨੇ ਨਾ-ਮਿਲਵਰਤਣ ਅੰਦੋਲਨ ਕਿਉਂ ਸ਼ੁਰੂ ਕੀਤਾ? ਇਸ ਦੀਆਂ ਮੁੱਖ ਵਿਸ਼ੇਸ਼ਤਾਵਾਂ ਦਾ ਵਰਣਨ ਕਰੋ।',
      ),
      a: T(
        'Causes: the Rowlatt Act and the Jallianwala Bagh massacre of 1919, the Khilafat issue. Features: giving up titles, boycott of foreign cloth, government schools, courts and councils, picketing of liquor shops, use of khadi; it was called off after Chauri Chaura in 1922.',
        'कारण: रौलट एक्ट और 1919 का जलियाँवाला बाग हत्याकांड, खिलाफ़त का प्रश्न। विशेषताएँ: उपाधियों का त्याग, विदेशी कपड़ों, सरकारी विद्यालयों, न्यायालयों और परिषदों का बहिष्कार, शराब की दुकानों पर धरना, खादी का प्रयोग; 1922 में चौरी-चौरा के बाद इसे वापस ले लिया गया।',
        'ਕਾਰਨ: ਰੌਲਟ ਐਕਟ ਅਤੇ 1919 ਦਾ ਜਲ੍ਹਿਆਂਵਾਲਾ ਬਾਗ਼ ਦਾ ਸਾਕਾ, ਖ਼ਿਲਾਫ਼ਤ ਦਾ ਸਵਾਲ। ਵਿਸ਼ੇਸ਼ਤਾਵਾਂ: ਖ਼ਿਤਾਬਾਂ ਦਾ ਤਿਆਗ, ਵਿਦੇਸ਼ੀ ਕੱਪੜੇ, ਸਰਕਾਰੀ ਸਕੂਲਾਂ, ਅਦਾਲਤਾਂ ਅਤੇ ਕੌਂਸਲਾਂ ਦਾ ਬਾਈਕਾਟ, ਸ਼ਰਾਬ ਦੀਆਂ ਦੁਕਾਨਾਂ ਉੱਤੇ ਧਰਨਾ, ਖੱਦਰ ਦੀ ਵਰਤੋਂ; 1922 ਵਿੱਚ ਚੌਰੀ-ਚੌਰਾ ਤੋਂ ਬਾਅਦ ਇਸਨੂੰ ਵਾਪਸ ਲੈ ਲਿਆ ਗਿਆ।',
      ),
    },
  },
  'Resources and Development': {
    scene: T(
      'Soil is one of the most important resources of India. The alluvial soil of the northern plains is very fertile, and the black soil of the Deccan suits cotton. Along with renewable resources such as sunlight and wind, soil must be used with care for development to last.',
      'मिट्टी भारत के सबसे महत्वपूर्ण संसाधनों में से एक है। उत्तरी मैदानों की जलोढ़ मिट्टी बहुत उपजाऊ है और दक्कन की काली मिट्टी कपास के लिए उपयुक्त है। धूप और पवन जैसे नवीकरणीय संसाधनों के साथ मिट्टी का भी सावधानी से उपयोग करना चाहिए ताकि विकास टिकाऊ रहे।',
      'ਮਿੱਟੀ ਭਾਰਤ ਦੇ ਸਭ ਤੋਂ ਮਹੱਤਵਪੂਰਨ ਸਾਧਨਾਂ ਵਿੱਚੋਂ ਇੱਕ ਹੈ। ਉੱਤਰੀ ਮੈਦਾਨਾਂ ਦੀ ਜਲੋੜ੍ਹ ਮਿੱਟੀ ਬਹੁਤ ਉਪਜਾਊ ਹੈ ਅਤੇ ਦੱਖਣ ਦੀ ਕਾਲੀ ਮਿੱਟੀ ਕਪਾਹ ਲਈ ਢੁਕਵੀਂ ਹੈ। ਧੁੱਪ ਅਤੇ ਹਵਾ ਵਰਗੇ ਨਵਿਆਉਣਯੋਗ ਸਾਧਨਾਂ ਦੇ ਨਾਲ ਮਿੱਟੀ ਦੀ ਵੀ ਧਿਆਨ ਨਾਲ ਵਰਤੋਂ ਕਰਨੀ ਚਾਹੀਦੀ ਹੈ ਤਾਂ ਜੋ ਵਿਕਾਸ ਟਿਕਾਊ ਰਹੇ।',
    ),
    facts: [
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
          'Which soil, laid down by rivers, is the most fertile soil of the northern plains?',
          'नदियों द्वारा बिछाई गई कौन-सी मिट्टी उत्तरी मैदानों की सबसे उपजाऊ मिट्टी है?',
          'ਦਰਿਆਵਾਂ ਵੱਲੋਂ ਵਿਛਾਈ ਕਿਹੜੀ ਮਿੱਟੀ ਉੱਤਰੀ ਮੈਦਾਨਾਂ ਦੀ ਸਭ ਤੋਂ ਉਪਜਾਊ ਮਿੱਟੀ ਹੈ?',
        ),
        T(
          'The most fertile soil of the northern plains, laid down by rivers, is {x} soil.',
          'नदियों द्वारा बिछाई गई उत्तरी मैदानों की सबसे उपजाऊ मिट्टी {x} मिट्टी है।',
          'ਦਰਿਆਵਾਂ ਵੱਲੋਂ ਵਿਛਾਈ ਉੱਤਰੀ ਮੈਦਾਨਾਂ ਦੀ ਸਭ ਤੋਂ ਉਪਜਾਊ ਮਿੱਟੀ {x} ਮਿੱਟੀ ਹੈ।',
        ),
        T('alluvial', 'जलोढ़', 'ਜਲੋੜ੍ਹ'),
        [T('black', 'काली', 'ਕਾਲੀ'), T('red', 'लाल', 'ਲਾਲ'), T('desert', 'मरुस्थलीय', 'ਮਾਰੂਥਲੀ')],
      ),
      fact(
        T(
          'What are resources such as sunlight and wind, which are renewed by nature, called?',
          'धूप और पवन जैसे संसाधन, जिन्हें प्रकृति फिर से भर देती है, क्या कहलाते हैं?',
          'ਧੁੱਪ ਅਤੇ ਹਵਾ ਵਰਗੇ ਸਾਧਨ, ਜਿਨ੍ਹਾਂ ਨੂੰ ਕੁਦਰਤ ਮੁੜ ਭਰ ਦਿੰਦੀ ਹੈ, ਕੀ ਅਖਵਾਉਂਦੇ ਹਨ?',
        ),
        T(
          'Resources such as sunlight and wind, which are renewed by nature, are called {x}.',
          'धूप और पवन जैसे संसाधन, जिन्हें प्रकृति फिर से भर देती है, {x} कहलाते हैं।',
          'ਧੁੱਪ ਅਤੇ ਹਵਾ ਵਰਗੇ ਸਾਧਨ, ਜਿਨ੍ਹਾਂ ਨੂੰ ਕੁਦਰਤ ਮੁੜ ਭਰ ਦਿੰਦੀ ਹੈ, {x} ਅਖਵਾਉਂਦੇ ਹਨ।',
        ),
        T('renewable resources', 'नवीकरणीय संसाधन', 'ਨਵਿਆਉਣਯੋਗ ਸਾਧਨ'),
        [
          T('non-renewable resources', 'अनवीकरणीय संसाधन', 'ਨਾ-ਨਵਿਆਉਣਯੋਗ ਸਾਧਨ'),
          T('mineral resources', 'खनिज संसाधन', 'ਖਣਿਜ ਸਾਧਨ'),
          T('human resources', 'मानव संसाधन', 'ਮਨੁੱਖੀ ਸਾਧਨ'),
        ],
      ),
    ],
    essay: {
      q: T(
        'What is soil erosion? Suggest four ways to conserve soil.',
        'मृदा अपरदन क्या है? मिट्टी के संरक्षण के चार उपाय सुझाइए।',
        'ਭੋਂ-ਖੋਰ ਕੀ ਹੈ? ਮਿੱਟੀ ਦੀ ਸੰਭਾਲ ਦੇ ਚਾਰ ਤਰੀਕੇ ਦੱਸੋ।',
      ),
      a: T(
        'The removal of the top layer of soil by wind and running water; contour ploughing, terrace farming on slopes, strip cropping, shelter belts of trees and control of overgrazing.',
        'पवन और बहते जल द्वारा मिट्टी की ऊपरी परत का हट जाना; समोच्च जुताई, ढलानों पर सीढ़ीदार खेती, पट्टीदार कृषि, वृक्षों की रक्षक मेखला और अति-चराई पर रोक।',
        'ਹਵਾ ਅਤੇ ਵਗਦੇ ਪਾਣੀ ਨਾਲ ਮਿੱਟੀ ਦੀ ਉੱਪਰਲੀ ਪਰਤ ਦਾ ਹਟ ਜਾਣਾ; ਢਲਾਣ ਦੇ ਨਾਲ-ਨਾਲ ਵਾਹੀ, ਢਲਾਣਾਂ ਉੱਤੇ ਪੌੜੀਨੁਮਾ ਖੇਤੀ, ਪੱਟੀਦਾਰ ਖੇਤੀ, ਰੁੱਖਾਂ ਦੀਆਂ ਰੱਖਿਅਕ ਪੱਟੀਆਂ ਅਤੇ ਵੱਧ ਚਰਾਈ ਉੱਤੇ ਰੋਕ।',
      ),
    },
  },
  'Water Resources': {
    scene: T(
      'The Ganga is the longest river of India, and the Bhakra Nangal dam on the Satluj stores river water for the fields of Punjab. As ground water falls, villages also collect rain water from their roofs.',
      'गंगा भारत की सबसे लंबी नदी है, और सतलुज पर बना भाखड़ा नंगल बाँध पंजाब के खेतों के लिए नदी का जल रोकता है। भूजल गिरने के कारण गाँव छतों से वर्षा का जल भी एकत्र करते हैं।',
      'ਗੰਗਾ ਭਾਰਤ ਦੀ ਸਭ ਤੋਂ ਲੰਮੀ ਨਦੀ ਹੈ, ਅਤੇ ਸਤਲੁਜ ਉੱਤੇ ਬਣਿਆ ਭਾਖੜਾ ਨੰਗਲ ਡੈਮ ਪੰਜਾਬ ਦੇ ਖੇਤਾਂ ਲਈ ਨਦੀ ਦਾ ਪਾਣੀ ਰੋਕਦਾ ਹੈ। ਧਰਤੀ ਹੇਠਲਾ ਪਾਣੀ ਘਟਣ ਕਰਕੇ ਪਿੰਡ ਛੱਤਾਂ ਤੋਂ ਮੀਂਹ ਦਾ ਪਾਣੀ ਵੀ ਇਕੱਠਾ ਕਰਦੇ ਹਨ।',
    ),
    facts: [
      fact(
        T(
          'Which is the longest river of India?',
          'भारत की सबसे लंबी नदी कौन-सी है?',
          'ਭਾਰਤ ਦੀ ਸਭ ਤੋਂ ਲੰਮੀ ਨਦੀ ਕਿਹੜੀ ਹੈ?',
        ),
        T(
          'The longest river of India is the {x}.',
          'भारत की सबसे लंबी नदी {x} है।',
          'ਭਾਰਤ ਦੀ ਸਭ ਤੋਂ ਲੰਮੀ ਨਦੀ {x} ਹੈ।',
        ),
        T('Ganga', 'गंगा', 'ਗੰਗਾ'),
        [T('Yamuna', 'यमुना', 'ਯਮੁਨਾ'), T('Godavari', 'गोदावरी', 'ਗੋਦਾਵਰੀ'), T('Satluj', 'सतलुज', 'ਸਤਲੁਜ')],
      ),
      fact(
        T(
          'On which river is the Bhakra Nangal dam built?',
          'भाखड़ा नंगल बाँध किस नदी पर बना है?',
          'ਭਾਖੜਾ ਨੰਗਲ ਡੈਮ ਕਿਸ ਨਦੀ ਉੱਤੇ ਬਣਿਆ ਹੈ?',
        ),
        T(
          'The Bhakra Nangal dam is built on the river {x}.',
          'भाखड़ा नंगल बाँध {x} नदी पर बना है।',
          'ਭਾਖੜਾ ਨੰਗਲ ਡੈਮ {x} ਨਦੀ ਉੱਤੇ ਬਣਿਆ ਹੈ।',
        ),
        T('Satluj', 'सतलुज', 'ਸਤਲੁਜ'),
        [T('Beas', 'ब्यास', 'ਬਿਆਸ'), T('Ravi', 'रावी', 'ਰਾਵੀ'), T('Yamuna', 'यमुना', 'ਯਮੁਨਾ')],
      ),
      fact(
        T(
          'What is the collecting and storing of rain water for later use called?',
          'वर्षा के जल को बाद में उपयोग के लिए एकत्र करके रखना क्या कहलाता है?',
          'ਮੀਂਹ ਦੇ ਪਾਣੀ ਨੂੰ ਬਾਅਦ ਵਿੱਚ ਵਰਤੋਂ ਲਈ ਇਕੱਠਾ ਕਰਕੇ ਰੱਖਣਾ ਕੀ ਅਖਵਾਉਂਦਾ ਹੈ?',
        ),
        T(
          'Collecting and storing rain water for later use is called {x}.',
          'वर्षा के जल को बाद में उपयोग के लिए एकत्र करके रखना {x} कहलाता है।',
          'ਮੀਂਹ ਦੇ ਪਾਣੀ ਨੂੰ ਬਾਅਦ ਵਿੱਚ ਵਰਤੋਂ ਲਈ ਇਕੱਠਾ ਕਰਕੇ ਰੱਖਣਾ {x} ਅਖਵਾਉਂਦਾ ਹੈ।',
        ),
        T('rainwater harvesting', 'वर्षा जल संचयन', 'ਮੀਂਹ ਦੇ ਪਾਣੀ ਦੀ ਸੰਭਾਲ'),
        [
          T('irrigation', 'सिंचाई', 'ਸਿੰਚਾਈ'),
          T('evaporation', 'वाष्पीकरण', 'ਵਾਸ਼ਪੀਕਰਨ'),
          T('flood control', 'बाढ़ नियंत्रण', 'ਹੜ੍ਹ ਕੰਟਰੋਲ'),
        ],
      ),
    ],
    essay: {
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
  },
  Agriculture: {
    scene: T(
      'Punjab grows wheat as its main rabi crop in winter and rice as its main kharif crop in the monsoon, while cotton grows in the south-west of the state. The Green Revolution made Punjab the granary of India.',
      'पंजाब सर्दियों में गेहूँ को मुख्य रबी फसल और मानसून में धान को मुख्य खरीफ़ फसल के रूप में उगाता है, जबकि राज्य के दक्षिण-पश्चिम में कपास उगती है। हरित क्रांति ने पंजाब को भारत का अन्न भंडार बना दिया।',
      'ਪੰਜਾਬ ਸਰਦੀਆਂ ਵਿੱਚ ਕਣਕ ਨੂੰ ਮੁੱਖ ਹਾੜ੍ਹੀ ਦੀ ਫ਼ਸਲ ਅਤੇ ਮਾਨਸੂਨ ਵਿੱਚ ਝੋਨੇ ਨੂੰ ਮੁੱਖ ਸਾਉਣੀ ਦੀ ਫ਼ਸਲ ਵਜੋਂ ਉਗਾਉਂਦਾ ਹੈ, ਜਦਕਿ ਰਾਜ ਦੇ ਦੱਖਣ-ਪੱਛਮ ਵਿੱਚ ਕਪਾਹ ਉੱਗਦੀ ਹੈ। ਹਰੀ ਕ੍ਰਾਂਤੀ ਨੇ ਪੰਜਾਬ ਨੂੰ ਭਾਰਤ ਦਾ ਅੰਨ ਭੰਡਾਰ ਬਣਾ ਦਿੱਤਾ।',
    ),
    facts: [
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
          'Which is the main rabi crop of Punjab?',
          'पंजाब की मुख्य रबी फसल कौन-सी है?',
          'ਪੰਜਾਬ ਦੀ ਮੁੱਖ ਹਾੜ੍ਹੀ ਦੀ ਫ਼ਸਲ ਕਿਹੜੀ ਹੈ?',
        ),
        T(
          'The main rabi crop of Punjab is {x}.',
          'पंजाब की मुख्य रबी फसल {x} है।',
          'ਪੰਜਾਬ ਦੀ ਮੁੱਖ ਹਾੜ੍ਹੀ ਦੀ ਫ਼ਸਲ {x} ਹੈ।',
        ),
        T('wheat', 'गेहूँ', 'ਕਣਕ'),
        [T('rice', 'धान', 'ਝੋਨਾ'), T('cotton', 'कपास', 'ਕਪਾਹ'), T('maize', 'मक्का', 'ਮੱਕੀ')],
      ),
      fact(
        T(
          'Which is the main kharif crop of Punjab?',
          'पंजाब की मुख्य खरीफ़ फसल कौन-सी है?',
          'ਪੰਜਾਬ ਦੀ ਮੁੱਖ ਸਾਉਣੀ ਦੀ ਫ਼ਸਲ ਕਿਹੜੀ ਹੈ?',
        ),
        T(
          'The main kharif crop of Punjab is {x}.',
          'पंजाब की मुख्य खरीफ़ फसल {x} है।',
          'ਪੰਜਾਬ ਦੀ ਮੁੱਖ ਸਾਉਣੀ ਦੀ ਫ਼ਸਲ {x} ਹੈ।',
        ),
        T('rice', 'धान', 'ਝੋਨਾ'),
        [T('wheat', 'गेहूँ', 'ਕਣਕ'), T('mustard', 'सरसों', 'ਸਰ੍ਹੋਂ'), T('gram', 'चना', 'ਛੋਲੇ')],
      ),
    ],
    essay: {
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
  },
  'The Indian Constitution': {
    scene: T(
      'The Constitution of India was drafted by a committee led by Dr B. R. Ambedkar and came into force on 26 January 1950. Its Preamble begins with the words ‘We, the people of India’.',
      'भारत का संविधान डॉ. भीमराव अंबेडकर की अध्यक्षता वाली समिति ने तैयार किया और यह 26 जनवरी 1950 को लागू हुआ। इसकी प्रस्तावना ‘हम, भारत के लोग’ शब्दों से आरंभ होती है।',
      'ਭਾਰਤ ਦਾ ਸੰਵਿਧਾਨ ਡਾ. ਭੀਮ ਰਾਓ ਅੰਬੇਡਕਰ ਦੀ ਅਗਵਾਈ ਵਾਲੀ ਕਮੇਟੀ ਨੇ ਤਿਆਰ ਕੀਤਾ ਅਤੇ ਇਹ 26 ਜਨਵਰੀ 1950 ਨੂੰ ਲਾਗੂ ਹੋਇਆ। ਇਸਦੀ ਪ੍ਰਸਤਾਵਨਾ ‘ਅਸੀਂ, ਭਾਰਤ ਦੇ ਲੋਕ’ ਸ਼ਬਦਾਂ ਨਾਲ ਸ਼ੁਰੂ ਹੁੰਦੀ ਹੈ।',
    ),
    facts: [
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
          'Which part of the Constitution of India begins with ‘We, the people of India’?',
          'भारत के संविधान का कौन-सा भाग ‘हम, भारत के लोग’ से आरंभ होता है?',
          'ਭਾਰਤ ਦੇ ਸੰਵਿਧਾਨ ਦਾ ਕਿਹੜਾ ਭਾਗ ‘ਅਸੀਂ, ਭਾਰਤ ਦੇ ਲੋਕ’ ਨਾਲ ਸ਼ੁਰੂ ਹੁੰਦਾ ਹੈ?',
        ),
        T(
          'The part of the Constitution of India that begins with ‘We, the people of India’ is the {x}.',
          'भारत के संविधान का ‘हम, भारत के लोग’ से आरंभ होने वाला भाग {x} है।',
          'ਭਾਰਤ ਦੇ ਸੰਵਿਧਾਨ ਦਾ ‘ਅਸੀਂ, ਭਾਰਤ ਦੇ ਲੋਕ’ ਨਾਲ ਸ਼ੁਰੂ ਹੋਣ ਵਾਲਾ ਭਾਗ {x} ਹੈ।',
        ),
        T('Preamble', 'प्रस्तावना', 'ਪ੍ਰਸਤਾਵਨਾ'),
        [
          T('Fundamental Duties', 'मौलिक कर्तव्य', 'ਮੌਲਿਕ ਫ਼ਰਜ਼'),
          T('Directive Principles', 'नीति निदेशक तत्व', 'ਨਿਰਦੇਸ਼ਕ ਸਿਧਾਂਤ'),
          T('Schedules', 'अनुसूचियाँ', 'ਅਨੁਸੂਚੀਆਂ'),
        ],
      ),
    ],
    essay: {
      q: T(
        'Describe the main features of the Constitution of India.',
        'भारत के संविधान की मुख्य विशेषताओं का वर्णन कीजिए।',
        'ਭਾਰਤ ਦੇ ਸੰਵਿਧਾਨ ਦੀਆਂ ਮੁੱਖ ਵਿਸ਼ੇਸ਼ਤਾਵਾਂ ਦਾ ਵਰਣਨ ਕਰੋ।',
      ),
      a: T(
        'The longest written constitution; India a sovereign, socialist, secular, democratic republic; a federal system with a strong Centre; parliamentary government; Fundamental Rights and Duties; an independent judiciary; universal adult franchise.',
        'सबसे लंबा लिखित संविधान; भारत एक संप्रभु, समाजवादी, पंथनिरपेक्ष, लोकतांत्रिक गणराज्य; सशक्त केंद्र वाली संघीय व्यवस्था; संसदीय शासन; मौलिक अधिकार और कर्तव्य; स्वतंत्र न्यायपालिका; सार्वभौमिक वयस्क मताधिकार।',
        'ਸਭ ਤੋਂ ਲੰਮਾ ਲਿਖਤੀ ਸੰਵਿਧਾਨ; ਭਾਰਤ ਇੱਕ ਪ੍ਰਭੂਸੱਤਾ ਸੰਪੰਨ, ਸਮਾਜਵਾਦੀ, ਧਰਮ ਨਿਰਪੱਖ, ਲੋਕਤੰਤਰੀ ਗਣਰਾਜ; ਮਜ਼ਬੂਤ ਕੇਂਦਰ ਵਾਲਾ ਸੰਘੀ ਢਾਂਚਾ; ਸੰਸਦੀ ਸਰਕਾਰ; ਮੌਲਿਕ ਅਧਿਕਾਰ ਅਤੇ ਫ਼ਰਜ਼; ਸੁਤੰਤਰ ਨਿਆਂਪਾਲਿਕਾ; ਸਰਬ-ਵਿਆਪਕ ਬਾਲਗ ਵੋਟ ਅਧਿਕਾਰ।',
      ),
    },
  },
  'Democratic Rights': {
    scene: T(
      'In a democracy every citizen aged 18 or more has the right to vote. The Constitution also gives Fundamental Rights, such as the right against exploitation, and the right to constitutional remedies lets a citizen go to court when a right is denied.',
      'लोकतंत्र में 18 वर्ष या उससे अधिक आयु के हर नागरिक को मतदान का अधिकार है। संविधान शोषण के विरुद्ध अधिकार जैसे मौलिक अधिकार भी देता है, और संवैधानिक उपचारों का अधिकार किसी अधिकार के छिनने पर नागरिक को न्यायालय जाने देता है।',
      'ਲੋਕਤੰਤਰ ਵਿੱਚ 18 ਸਾਲ ਜਾਂ ਵੱਧ ਉਮਰ ਦੇ ਹਰ ਨਾਗਰਿਕ ਨੂੰ ਵੋਟ ਪਾਉਣ ਦਾ ਅਧਿਕਾਰ ਹੈ। ਸੰਵਿਧਾਨ ਸ਼ੋਸ਼ਣ ਵਿਰੁੱਧ ਅਧਿਕਾਰ ਵਰਗੇ ਮੌਲਿਕ ਅਧਿਕਾਰ ਵੀ ਦਿੰਦਾ ਹੈ, ਅਤੇ ਸੰਵਿਧਾਨਕ ਉਪਚਾਰਾਂ ਦਾ ਅਧਿਕਾਰ ਕਿਸੇ ਅਧਿਕਾਰ ਦੇ ਖੋਹੇ ਜਾਣ ਉੱਤੇ ਨਾਗਰਿਕ ਨੂੰ ਅਦਾਲਤ ਜਾਣ ਦਿੰਦਾ ਹੈ।',
    ),
    facts: [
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
          'Which right lets a citizen go to court when a Fundamental Right is denied?',
          'कौन-सा अधिकार किसी मौलिक अधिकार के छिनने पर नागरिक को न्यायालय जाने देता है?',
          'ਕਿਹੜਾ ਅਧਿਕਾਰ ਕਿਸੇ ਮੌਲਿਕ ਅਧਿਕਾਰ ਦੇ ਖੋਹੇ ਜਾਣ ਉੱਤੇ ਨਾਗਰਿਕ ਨੂੰ ਅਦਾਲਤ ਜਾਣ ਦਿੰਦਾ ਹੈ?',
        ),
        T(
          'When a Fundamental Right is denied, a citizen can go to court under the {x}.',
          'किसी मौलिक अधिकार के छिनने पर नागरिक {x} के अंतर्गत न्यायालय जा सकता है।',
          'ਕਿਸੇ ਮੌਲਿਕ ਅਧਿਕਾਰ ਦੇ ਖੋਹੇ ਜਾਣ ਉੱਤੇ ਨਾਗਰਿਕ {x} ਅਧੀਨ ਅਦਾਲਤ ਜਾ ਸਕਦਾ ਹੈ।',
        ),
        T('right to constitutional remedies', 'संवैधानिक उपचारों का अधिकार', 'ਸੰਵਿਧਾਨਕ ਉਪਚਾਰਾਂ ਦਾ ਅਧਿਕਾਰ'),
        [
          T('right to equality', 'समानता का अधिकार', 'ਬਰਾਬਰੀ ਦਾ ਅਧਿਕਾਰ'),
          T('right to freedom', 'स्वतंत्रता का अधिकार', 'ਆਜ਼ਾਦੀ ਦਾ ਅਧਿਕਾਰ'),
          T('right to freedom of religion', 'धार्मिक स्वतंत्रता का अधिकार', 'ਧਾਰਮਿਕ ਆਜ਼ਾਦੀ ਦਾ ਅਧਿਕਾਰ'),
        ],
      ),
      fact(
        T(
          'Which Fundamental Right forbids child labour and forced labour?',
          'कौन-सा मौलिक अधिकार बाल श्रम और बेगार पर रोक लगाता है?',
          'ਕਿਹੜਾ ਮੌਲਿਕ ਅਧਿਕਾਰ ਬਾਲ ਮਜ਼ਦੂਰੀ ਅਤੇ ਬੇਗਾਰ ਉੱਤੇ ਰੋਕ ਲਾਉਂਦਾ ਹੈ?',
        ),
        T(
          'The Fundamental Right that forbids child labour and forced labour is the {x}.',
          'बाल श्रम और बेगार पर रोक लगाने वाला मौलिक अधिकार {x} है।',
          'ਬਾਲ ਮਜ਼ਦੂਰੀ ਅਤੇ ਬੇਗਾਰ ਉੱਤੇ ਰੋਕ ਲਾਉਣ ਵਾਲਾ ਮੌਲਿਕ ਅਧਿਕਾਰ {x} ਹੈ।',
        ),
        T('right against exploitation', 'शोषण के विरुद्ध अधिकार', 'ਸ਼ੋਸ਼ਣ ਵਿਰੁੱਧ ਅਧਿਕਾਰ'),
        [
          T('right to equality', 'समानता का अधिकार', 'ਬਰਾਬਰੀ ਦਾ ਅਧਿਕਾਰ'),
          T('right to freedom of religion', 'धार्मिक स्वतंत्रता का अधिकार', 'ਧਾਰਮਿਕ ਆਜ਼ਾਦੀ ਦਾ ਅਧਿਕਾਰ'),
          T('cultural and educational rights', 'सांस्कृतिक और शैक्षिक अधिकार', 'ਸੱਭਿਆਚਾਰਕ ਅਤੇ ਵਿਦਿਅਕ ਅਧਿਕਾਰ'),
        ],
      ),
    ],
    essay: {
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
  },
};
