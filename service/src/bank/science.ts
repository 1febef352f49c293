/*
 * Makes science questions with drawn numbers, and builds the chapter plans from them. Each Kind
 * draws its givens from the generator, works out the answer, and returns the same question as an
 * `ask` and as a `fill` with a blank, along with the answer, wrong answers and mostly a working,
 * worded for the language given. The numbers come from a seeded generator, so adding, removing or
 * reordering a draw changes what later draws get. The kinds are then joined with those made from
 * facts into one table by name, which the chapters are planned from.
 */
import { factKindName, scienceContent } from './content.js';
import { factKind } from './facts.js';
import { blank, chapterPlans, svgPicture, withScenes, wrongOf, type Kind } from './item.js';
import { num, say, tri } from './lang.js';
import type { Rng } from './rng.js';
import { qty, unit, type Unit } from './units.js';

/**
 * Speed and time are drawn and the distance is made from them, so the division in the question
 * always comes out whole: 60 km/h for 4 hours gives 240 km. The wrong answers offered are then 240
 * (the distance itself), 70 and 55.
 */
const speed: Kind = (r, lang) => {
  const t = r.int(2, 8);
  const v = r.pick([30, 40, 45, 50, 60, 72, 80]);
  const d = v * t;
  return {
    ask: say(
      lang,
      tri(
        'A bus covers {d} km in {t} hours. Find its average speed.',
        'एक बस {t} घंटे में {d} किमी चलती है। उसकी औसत चाल ज्ञात कीजिए।',
        'ਇੱਕ ਬੱਸ {t} ਘੰਟਿਆਂ ਵਿੱਚ {d} ਕਿ.ਮੀ. ਚੱਲਦੀ ਹੈ। ਉਸਦੀ ਔਸਤ ਚਾਲ ਪਤਾ ਕਰੋ।',
      ),
      { d, t },
    ),
    fill: say(
      lang,
      tri(
        'A bus that covers {d} km in {t} hours has an average speed of {x}.',
        '{t} घंटे में {d} किमी चलने वाली बस की औसत चाल {x} है।',
        '{t} ਘੰਟਿਆਂ ਵਿੱਚ {d} ਕਿ.ਮੀ. ਚੱਲਣ ਵਾਲੀ ਬੱਸ ਦੀ ਔਸਤ ਚਾਲ {x} ਹੈ।',
      ),
      { d, t, x: blank },
    ),
    answer: qty(lang, v, 'km/h'),
    wrong: wrongOf(r, v, [d, v + 10, v - 5], (w) => qty(lang, w, 'km/h')),
    working: say(
      lang,
      tri(
        'speed = distance ÷ time = {d} ÷ {t} = {v}',
        'चाल = दूरी ÷ समय = {d} ÷ {t} = {v}',
        'ਚਾਲ = ਦੂਰੀ ÷ ਸਮਾਂ = {d} ÷ {t} = {v}',
      ),
      { d, t, v: qty(lang, v, 'km/h') },
    ),
  };
};

/**
 * The mass is built from the density, so dividing it by the volume gives back a whole number. With
 * density 7 and volume 10 the mass is 70 g, and the wrong values are 8, 700 (multiplied instead of
 * divided) and 14.
 */
const density: Kind = (r, lang) => {
  const rho = r.pick([2, 3, 5, 7, 8, 11]);
  const V = r.int(5, 40);
  const m = rho * V;
  return {
    ask: say(
      lang,
      tri(
        'A metal block of mass {m} g has a volume of {V} cm³. Find its density.',
        '{m} ग्राम द्रव्यमान वाले धातु के गुटके का आयतन {V} घन सेमी है। उसका घनत्व ज्ञात कीजिए।',
        '{m} ਗ੍ਰਾਮ ਪੁੰਜ ਵਾਲੇ ਧਾਤ ਦੇ ਟੁਕੜੇ ਦਾ ਆਇਤਨ {V} ਘਣ ਸੈ.ਮੀ. ਹੈ। ਉਸਦੀ ਘਣਤਾ ਪਤਾ ਕਰੋ।',
      ),
      { m, V },
    ),
    fill: say(
      lang,
      tri(
        'A block of mass {m} g and volume {V} cm³ has a density of {x}.',
        '{m} ग्राम द्रव्यमान और {V} घन सेमी आयतन वाले गुटके का घनत्व {x} है।',
        '{m} ਗ੍ਰਾਮ ਪੁੰਜ ਅਤੇ {V} ਘਣ ਸੈ.ਮੀ. ਆਇਤਨ ਵਾਲੇ ਟੁਕੜੇ ਦੀ ਘਣਤਾ {x} ਹੈ।',
      ),
      { m, V, x: blank },
    ),
    answer: qty(lang, rho, 'g/cm³'),
    wrong: wrongOf(r, rho, [rho + 1, m * V, rho * 2], (w) => qty(lang, w, 'g/cm³')),
    working: say(
      lang,
      tri(
        'density = mass ÷ volume = {m} ÷ {V} = {v}',
        'घनत्व = द्रव्यमान ÷ आयतन = {m} ÷ {V} = {v}',
        'ਘਣਤਾ = ਪੁੰਜ ÷ ਆਇਤਨ = {m} ÷ {V} = {v}',
      ),
      { m, V, v: qty(lang, rho, 'g/cm³') },
    ),
  };
};

/**
 * The voltage is the product of the two drawn values and may have a half in it, as 5 Ω at 0.5 A
 * gives 2.5 V. For 6 Ω at 1.5 A the answer is 9 V and the wrong values are 4 (divided), 7.5
 * (added) and 18 (doubled).
 */
const ohm: Kind = (r, lang) => {
  const R = r.pick([2, 4, 5, 6, 10, 12, 20]);
  const I = r.pick([0.5, 1, 1.5, 2, 3]);
  const V = R * I;
  // The picture carries the resistance but not the current, which stands only in the text. Its
  // markup quotes attributes with single quotes throughout, and the coordinates are laid out for
  // the 230 by 140 size passed after it, so a change of size means moving the shapes too.
  const fig = svgPicture(
    `<rect x='30' y='40' width='160' height='80' fill='none' stroke='black' stroke-width='2'/>` +
      `<rect x='90' y='30' width='40' height='20' fill='white' stroke='black'/><text x='96' y='24'>${R} Ω</text>` +
      `<line x1='25' y1='70' x2='35' y2='70' stroke='black' stroke-width='3'/><line x1='22' y1='85' x2='38' y2='85' stroke='black'/>` +
      `<circle cx='190' cy='80' r='12' fill='white' stroke='black'/><text x='185' y='85'>A</text>`,
    230,
    140,
    'circuit',
  );
  return {
    ask: say(
      lang,
      tri(
        'A current of {I} A flows through a resistor of {R} Ω. Find the potential difference across it.',
        '{R} Ω के प्रतिरोधक से {I} A धारा बहती है। उसके सिरों के बीच विभवांतर ज्ञात कीजिए।',
        '{R} Ω ਦੇ ਰੋਧਕ ਵਿੱਚੋਂ {I} A ਕਰੰਟ ਵਹਿੰਦਾ ਹੈ। ਉਸਦੇ ਸਿਰਿਆਂ ਵਿਚਕਾਰ ਪੁਟੈਂਸ਼ਲ ਅੰਤਰ ਪਤਾ ਕਰੋ।',
      ),
      { I, R },
    ),
    fill: say(
      lang,
      tri(
        'By Ohm’s law, a current of {I} A through a resistor of {R} Ω needs a potential difference of {x}.',
        'ओम के नियम से {R} Ω के प्रतिरोधक में {I} A धारा के लिए {x} विभवांतर चाहिए।',
        'ਓਹਮ ਦੇ ਨਿਯਮ ਨਾਲ {R} Ω ਦੇ ਰੋਧਕ ਵਿੱਚ {I} A ਕਰੰਟ ਲਈ {x} ਪੁਟੈਂਸ਼ਲ ਅੰਤਰ ਚਾਹੀਦਾ ਹੈ।',
      ),
      { I, R, x: blank },
    ),
    answer: qty(lang, V, 'V'),
    wrong: wrongOf(r, V, [R / I, R + I, V * 2], (w) => qty(lang, w, 'V')),
    working: `\\(V = IR = ${num(I)} \\times ${R}\\) = ${qty(lang, V, 'V')}`,
    figure: fig,
  };
};

/**
 * For 12 kg at 5 m/s² the answer is 60 N and the wrong values are 17 (added), 120 (doubled) and 2,
 * the quotient 2.4 rounded so that it looks as whole as the others.
 */
const force: Kind = (r, lang) => {
  const m = r.int(2, 50);
  const a = r.int(2, 10);
  const F = m * a;
  return {
    ask: say(
      lang,
      tri(
        'What force is needed to give a mass of {m} kg an acceleration of {a} m/s²?',
        '{m} किग्रा द्रव्यमान को {a} मी/से² का त्वरण देने के लिए कितना बल चाहिए?',
        '{m} ਕਿ.ਗ੍ਰਾ. ਪੁੰਜ ਨੂੰ {a} ਮੀ/ਸ² ਦਾ ਪ੍ਰਵੇਗ ਦੇਣ ਲਈ ਕਿੰਨਾ ਬਲ ਚਾਹੀਦਾ ਹੈ?',
      ),
      { m, a },
    ),
    fill: say(
      lang,
      tri(
        'To accelerate a mass of {m} kg at {a} m/s² a force of {x} is needed.',
        '{m} किग्रा द्रव्यमान को {a} मी/से² त्वरण देने के लिए {x} बल चाहिए।',
        '{m} ਕਿ.ਗ੍ਰਾ. ਪੁੰਜ ਨੂੰ {a} ਮੀ/ਸ² ਪ੍ਰਵੇਗ ਦੇਣ ਲਈ {x} ਬਲ ਚਾਹੀਦਾ ਹੈ।',
      ),
      { m, a, x: blank },
    ),
    answer: qty(lang, F, 'N'),
    wrong: wrongOf(r, F, [m + a, F * 2, Math.round(m / a)], (w) => qty(lang, w, 'N')),
    working: `\\(F = ma = ${m} \\times ${a}\\) = ${qty(lang, F, 'N')}`,
  };
};

/**
 * 20 N through 3 m gives 60 J; the wrong values are 23 (added), 80 (one metre too many) and 120
 * (doubled). The working is a formula that needs no translation, so only its result goes through
 * `qty` with the language.
 */
const work: Kind = (r, lang) => {
  const F = r.int(5, 60);
  const d = r.int(2, 20);
  const W = F * d;
  return {
    ask: say(
      lang,
      tri(
        'A force of {F} N moves a box through {d} m in its direction. How much work is done?',
        '{F} N का बल किसी बक्से को अपनी दिशा में {d} मी खिसकाता है। कितना कार्य हुआ?',
        '{F} N ਦਾ ਬਲ ਕਿਸੇ ਡੱਬੇ ਨੂੰ ਆਪਣੀ ਦਿਸ਼ਾ ਵਿੱਚ {d} ਮੀ. ਖਿਸਕਾਉਂਦਾ ਹੈ। ਕਿੰਨਾ ਕੰਮ ਹੋਇਆ?',
      ),
      { F, d },
    ),
    fill: say(
      lang,
      tri(
        'A force of {F} N acting through {d} m does {x} of work.',
        '{F} N बल द्वारा {d} मी विस्थापन में {x} कार्य होता है।',
        '{F} N ਬਲ ਨਾਲ {d} ਮੀ. ਵਿਸਥਾਪਨ ਵਿੱਚ {x} ਕੰਮ ਹੁੰਦਾ ਹੈ।',
      ),
      { F, d, x: blank },
    ),
    answer: qty(lang, W, 'J'),
    wrong: wrongOf(r, W, [F + d, W + F, W * 2], (w) => qty(lang, w, 'J')),
    working: `\\(W = F \\times s = ${F} \\times ${d}\\) = ${qty(lang, W, 'J')}`,
  };
};

/**
 * The 10 here is the g printed in both texts, in all three languages, and in the working; they
 * must change together or the answer no longer fits the question. A mass of 45 kg gives 450 N,
 * with 45 (the mass left as it is), 75 (a sixth) and 460 as wrong values.
 */
const weight: Kind = (r, lang) => {
  const m = r.int(3, 90);
  const W = m * 10;
  return {
    ask: say(
      lang,
      tri(
        'Find the weight of a body of mass {m} kg on the Earth (\\(g = 10\\ \\mathrm{m/s^2}\\)).',
        'पृथ्वी पर {m} किग्रा द्रव्यमान वाली वस्तु का भार ज्ञात कीजिए (g = 10 मी/से²)।',
        'ਧਰਤੀ ਉੱਤੇ {m} ਕਿ.ਗ੍ਰਾ. ਪੁੰਜ ਵਾਲੀ ਵਸਤੂ ਦਾ ਭਾਰ ਪਤਾ ਕਰੋ (g = 10 ਮੀ/ਸ²)।',
      ),
      { m },
    ),
    fill: say(
      lang,
      tri(
        'On the Earth a mass of {m} kg has a weight of {x} (\\(g = 10\\ \\mathrm{m/s^2}\\)).',
        'पृथ्वी पर {m} किग्रा द्रव्यमान का भार {x} है (g = 10 मी/से²)।',
        'ਧਰਤੀ ਉੱਤੇ {m} ਕਿ.ਗ੍ਰਾ. ਪੁੰਜ ਦਾ ਭਾਰ {x} ਹੈ (g = 10 ਮੀ/ਸ²)।',
      ),
      { m, x: blank },
    ),
    answer: qty(lang, W, 'N'),
    wrong: wrongOf(r, W, [m, Math.round(W / 6), W + 10], (w) => qty(lang, w, 'N')),
    working: `\\(W = mg = ${m} \\times 10\\) = ${qty(lang, W, 'N')}`,
  };
};

/** A conversion between units, with the slips pupils make in it. */
interface Conversion {
  /**
   * `make` gives a value in this unit, and both `convert` and `slips` start from that value, not
   * from the converted one.
   */
  from: Unit;
  to: Unit;
  make: (r: Rng) => number;
  convert: (value: number) => number;
  /**
   * These are numbers in the target unit: `units` prints them with `to`, just like the right
   * answer.
   */
  slips: (value: number) => number[];
}

const conversions: Conversion[] = [
  {
    from: 'km',
    to: 'm',
    // Half the time a whole number of kilometres from 2 to 95, otherwise tenths from 0.2 to 9.5.
    // Both calls to the generator are made either way.
    make: (r) => r.int(2, 95) / (r.chance(0.5) ? 10 : 1),
    convert: (v) => v * 1000,
    slips: (v) => [v * 100, v * 10, v * 10000],
  },
  {
    from: 'g',
    to: 'kg',
    // Steps of 50 g from 100 to 4750 keep the kilograms to two decimals at most: 150 g is 0.15 kg.
    make: (r) => r.int(2, 95) * 50,
    convert: (v) => v / 1000,
    slips: (v) => [v / 100, v * 1000, v / 10],
  },
  {
    from: '°C',
    to: 'K',
    make: (r) => r.int(-20, 120),
    convert: (v) => v + 273,
    // For 25 °C the answer is 298 K; the slips are -248 (subtracted), 262 (237 added, the digits
    // of 273 swapped) and 25 (left unchanged).
    slips: (v) => [v - 273, v + 237, v],
  },
  {
    from: 'h',
    to: 's',
    make: (r) => r.int(2, 12),
    convert: (v) => v * 3600,
    // For 2 hours the answer is 7200 s; the slips are 120 (stopped at minutes), 720 and 12000.
    slips: (v) => [v * 60, v * 360, v * 6000],
  },
];

/**
 * One kind serves every entry of `conversions`, so a new conversion needs only a new entry there.
 * The conversion is picked first, because the range of the value depends on it. No working is
 * returned, unlike in the other kinds here.
 */
const units: Kind = (r, lang) => {
  const c = r.pick(conversions);
  const value = c.make(r);
  const right = c.convert(value);
  // The value and its unit are made into text once, so both wordings show the given quantity in
  // the same way.
  const from = qty(lang, value, c.from);
  return {
    ask: say(lang, tri('Convert {f} into {t}.', '{f} को {t} में बदलिए।', '{f} ਨੂੰ {t} ਵਿੱਚ ਬਦਲੋ।'), {
      f: from,
      t: unit(lang, c.to),
    }),
    fill: say(
      lang,
      tri('Converted into {t}, {f} = {x}', '{t} में बदलने पर {f} = {x}', '{t} ਵਿੱਚ ਬਦਲਣ ਨਾਲ {f} = {x}'),
      { f: from, t: unit(lang, c.to), x: blank },
    ),
    answer: qty(lang, right, c.to),
    wrong: wrongOf(r, right, c.slips(value), (w) => qty(lang, w, c.to)),
  };
};

/**
 * The amount is drawn and the mass made from it, so that mass ÷ molar mass gives a simple number
 * back. With a molar mass of 18 and 2.5 mol the mass is 45 g, and the wrong values are 5, 3.5 and
 * 4.5. The formulas and molar masses come from `content`, which is set further down; that works
 * because this body runs only after it is.
 */
const moles: Kind = (r, lang) => {
  const [formula, M] = r.pick(content.molarMasses);
  const n = r.pick([0.5, 1, 2, 2.5, 3, 4, 5]);
  const mass = M * n;
  return {
    ask: say(
      lang,
      tri(
        'How many moles are there in {g} g of {f}? (molar mass {M} g/mol)',
        '{g} ग्राम {f} में कितने मोल हैं? (मोलर द्रव्यमान {M} ग्राम/मोल)',
        '{g} ਗ੍ਰਾਮ {f} ਵਿੱਚ ਕਿੰਨੇ ਮੋਲ ਹਨ? (ਮੋਲਰ ਪੁੰਜ {M} ਗ੍ਰਾਮ/ਮੋਲ)',
      ),
      { g: mass, f: formula, M },
    ),
    fill: say(
      lang,
      tri(
        'The number of moles in {g} g of {f} is {x}.',
        '{g} ग्राम {f} में मोलों की संख्या {x} है।',
        '{g} ਗ੍ਰਾਮ {f} ਵਿੱਚ ਮੋਲਾਂ ਦੀ ਗਿਣਤੀ {x} ਹੈ।',
      ),
      {
        g: mass,
        f: formula,
        x: blank,
      },
    ),
    answer: qty(lang, n, 'mol'),
    wrong: wrongOf(r, n, [n * 2, n + 1, mass / 10], (w) => qty(lang, w, 'mol')),
    // The same formula in every medium.
    working: `\\(n = \\frac{m}{M} = \\frac{${num(mass)}}{${num(M)}}\\) = ${qty(lang, n, 'mol')}`,
  };
};

/**
 * An entry with atomic number 11 and mass number 23 gives 12 neutrons, with 11, 23 and 34 as wrong
 * values. A count has no unit, so the answer and the wrong values go through plain `String`
 * instead of `qty`, which keeps them looking alike.
 */
const atom: Kind = (r, lang) => {
  const [sym, Z, A] = r.pick(content.elements);
  const n = A - Z;
  return {
    ask: say(
      lang,
      tri(
        'An atom of {s} has atomic number {Z} and mass number {A}. How many neutrons does it have?',
        '{s} के परमाणु का परमाणु क्रमांक {Z} और द्रव्यमान संख्या {A} है। इसमें कितने न्यूट्रॉन हैं?',
        '{s} ਦੇ ਪਰਮਾਣੂ ਦਾ ਪਰਮਾਣੂ ਅੰਕ {Z} ਅਤੇ ਪੁੰਜ ਸੰਖਿਆ {A} ਹੈ। ਇਸ ਵਿੱਚ ਕਿੰਨੇ ਨਿਊਟ੍ਰਾਨ ਹਨ?',
      ),
      { s: sym, Z, A },
    ),
    fill: say(
      lang,
      tri(
        'An atom with atomic number {Z} and mass number {A} has {x} neutrons.',
        'परमाणु क्रमांक {Z} और द्रव्यमान संख्या {A} वाले परमाणु में {x} न्यूट्रॉन होते हैं।',
        'ਪਰਮਾਣੂ ਅੰਕ {Z} ਅਤੇ ਪੁੰਜ ਸੰਖਿਆ {A} ਵਾਲੇ ਪਰਮਾਣੂ ਵਿੱਚ {x} ਨਿਊਟ੍ਰਾਨ ਹੁੰਦੇ ਹਨ।',
      ),
      { Z, A, x: blank },
    ),
    answer: String(n),
    wrong: wrongOf(r, n, [Z, A, A + Z], String),
    working: say(
      lang,
      tri(
        'neutrons = A − Z = {A} − {Z} = {n}',
        'न्यूट्रॉन = A − Z = {A} − {Z} = {n}',
        'ਨਿਊਟ੍ਰਾਨ = A − Z = {A} − {Z} = {n}',
      ),
      { A, Z, n },
    ),
  };
};

const resistors: Kind = (r, lang) => {
  const a = r.pick([2, 3, 4, 6, 8, 12]);
  const b = r.pick([3, 4, 6, 12, 24]);
  // Drawn once and then used for the value, both texts, the wrong answers and the working, which
  // must all speak of the same circuit.
  const series = r.chance(0.5);
  // 6 Ω and 12 Ω give 18 in series and 72 ÷ 18 = 4 in parallel. The parallel value need not be
  // whole: 2 Ω and 3 Ω give 1.2.
  const v = series ? a + b : (a * b) / (a + b);
  return {
    ask: series
      ? say(
          lang,
          tri(
            'Resistors of {a} Ω and {b} Ω are joined in series. Find the total resistance.',
            '{a} Ω और {b} Ω के प्रतिरोधक श्रेणीक्रम में जोड़े गए हैं। कुल प्रतिरोध ज्ञात कीजिए।',
            '{a} Ω ਅਤੇ {b} Ω ਦੇ ਰੋਧਕ ਲੜੀਵਾਰ ਜੋੜੇ ਗਏ ਹਨ। ਕੁੱਲ ਰੋਧ ਪਤਾ ਕਰੋ।',
          ),
          { a, b },
        )
      : say(
          lang,
          tri(
            'Resistors of {a} Ω and {b} Ω are joined in parallel. Find the equivalent resistance.',
            '{a} Ω और {b} Ω के प्रतिरोधक पार्श्वक्रम में जोड़े गए हैं। तुल्य प्रतिरोध ज्ञात कीजिए।',
            '{a} Ω ਅਤੇ {b} Ω ਦੇ ਰੋਧਕ ਸਮਾਂਤਰ ਜੋੜੇ ਗਏ ਹਨ। ਬਰਾਬਰ ਰੋਧ ਪਤਾ ਕਰੋ।',
          ),
          { a, b },
        ),
    fill: say(
      lang,
      series
        ? tri(
            'Resistors of {a} Ω and {b} Ω in series have a total resistance of {x}.',
            'श्रेणीक्रम में जुड़े {a} Ω और {b} Ω के प्रतिरोधकों का कुल प्रतिरोध {x} है।',
            'ਲੜੀਵਾਰ ਜੁੜੇ {a} Ω ਅਤੇ {b} Ω ਦੇ ਰੋਧਕਾਂ ਦਾ ਕੁੱਲ ਰੋਧ {x} ਹੈ।',
          )
        : tri(
            'Resistors of {a} Ω and {b} Ω in parallel have an equivalent resistance of {x}.',
            'पार्श्वक्रम में जुड़े {a} Ω और {b} Ω के प्रतिरोधकों का तुल्य प्रतिरोध {x} है।',
            'ਸਮਾਂਤਰ ਜੁੜੇ {a} Ω ਅਤੇ {b} Ω ਦੇ ਰੋਧਕਾਂ ਦਾ ਬਰਾਬਰ ਰੋਧ {x} ਹੈ।',
          ),
      { a, b, x: blank },
    ),
    answer: qty(lang, v, 'Ω'),
    wrong: wrongOf(
      r,
      v,
      series ? [a * b, Math.abs(a - b), (a * b) / (a + b)] : [a + b, a * b, Math.abs(a - b)],
      (w) => qty(lang, w, 'Ω'),
    ),
    working: series
      ? `R = ${a} + ${b} = ${qty(lang, v, 'Ω')}`
      : `\\(\\frac{1}{R} = \\frac{1}{${a}} + \\frac{1}{${b}} \\Rightarrow R = \\frac{${a * b}}{${a + b}}\\) = ${qty(lang, v, 'Ω')}`,
  };
};

/**
 * From 5 m/s at 3 m/s² for 4 s the answer is 17 m/s. The wrong values are 60 (all three
 * multiplied), 12 (the starting velocity forgotten) and 20 (one second too many).
 */
const kinematics: Kind = (r, lang) => {
  const u = r.int(0, 20);
  const a = r.int(1, 6);
  const t = r.int(2, 10);
  const v = u + a * t;
  return {
    ask: say(
      lang,
      tri(
        'A car starts with a velocity of {u} m/s and accelerates at {a} m/s² for {t} s. Find its final velocity.',
        'एक कार {u} मी/से के वेग से चलकर {t} से तक {a} मी/से² से त्वरित होती है। उसका अंतिम वेग ज्ञात कीजिए।',
        'ਇੱਕ ਕਾਰ {u} ਮੀ/ਸ ਦੇ ਵੇਗ ਨਾਲ ਚੱਲ ਕੇ {t} ਸ ਤੱਕ {a} ਮੀ/ਸ² ਨਾਲ ਪ੍ਰਵੇਗਿਤ ਹੁੰਦੀ ਹੈ। ਉਸਦਾ ਅੰਤਿਮ ਵੇਗ ਪਤਾ ਕਰੋ।',
      ),
      { u, a, t },
    ),
    fill: say(
      lang,
      tri(
        'A car with initial velocity {u} m/s that accelerates at {a} m/s² for {t} s reaches a final velocity of {x}.',
        '{u} मी/से प्रारंभिक वेग वाली कार {t} से तक {a} मी/से² से त्वरित होकर {x} का अंतिम वेग पाती है।',
        '{u} ਮੀ/ਸ ਸ਼ੁਰੂਆਤੀ ਵੇਗ ਵਾਲੀ ਕਾਰ {t} ਸ ਤੱਕ {a} ਮੀ/ਸ² ਨਾਲ ਪ੍ਰਵੇਗਿਤ ਹੋ ਕੇ {x} ਦਾ ਅੰਤਿਮ ਵੇਗ ਪਾਉਂਦੀ ਹੈ।',
      ),
      { u, a, t, x: blank },
    ),
    answer: qty(lang, v, 'm/s'),
    wrong: wrongOf(r, v, [u * a * t, a * t, v + a], (w) => qty(lang, w, 'm/s')),
    working: `\\(v = u + at = ${u} + ${a} \\times ${t}\\) = ${qty(lang, v, 'm/s')}`,
  };
};

/**
 * The keys are the names chapters can use for these kinds, and they come from the constants' own
 * names, so renaming a constant also renames its kind. `satisfies` checks that each value is a
 * Kind and still keeps the exact keys in the type.
 */
const kinds = {
  speed,
  density,
  ohm,
  force,
  work,
  weight,
  units,
  moles,
  atom,
  resistors,
  kinematics,
} satisfies Record<string, Kind>;

/**
 * This has to stand after `kinds`, whose names it is given, and before `named` and the chapters,
 * which read it. `moles` and `atom` read it too, so neither may be called before this line has
 * run. In `named` the kinds from facts are spread last, so one with the same name as a kind above
 * would replace it.
 */
const content = scienceContent(Object.keys(kinds));

/** Every kind the science chapters may name: the kinds above and one per topic of facts. */
const named: Record<string, Kind> = {
  ...withScenes(kinds, content.scenes),
  ...Object.fromEntries(
    Object.entries(content.facts).map(([topic, { facts, scene }]) => [
      factKindName(topic),
      factKind(facts, scene),
    ]),
  ),
};

/** The chapters of science (classes 6 to 10), physics and chemistry (11 and 12). */
export const scienceChapters = {
  science: chapterPlans('science', content.chapters.science, named),
  physics: chapterPlans('science', content.chapters.physics, named),
  chemistry: chapterPlans('science', content.chapters.chemistry, named),
};
