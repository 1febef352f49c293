import { factKind, scienceFacts } from './facts.js';
import { blank, nearNumbers, svgPicture, type Kind } from './item.js';
import { say, tri } from './lang.js';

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
        'A bus that covers {d} km in {t} hours has an average speed of {x} km/h.',
        '{t} घंटे में {d} किमी चलने वाली बस की औसत चाल {x} किमी/घंटा है।',
        '{t} ਘੰਟਿਆਂ ਵਿੱਚ {d} ਕਿ.ਮੀ. ਚੱਲਣ ਵਾਲੀ ਬੱਸ ਦੀ ਔਸਤ ਚਾਲ {x} ਕਿ.ਮੀ./ਘੰਟਾ ਹੈ।',
      ),
      { d, t, x: blank },
    ),
    answer: `${v} km/h`,
    wrong: nearNumbers(r, v, 15).map((w) => `${w} km/h`),
    working: `speed = distance ÷ time = ${d} ÷ ${t} = ${v} km/h`,
  };
};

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
        'A block of mass {m} g and volume {V} cm³ has density {x} g/cm³.',
        '{m} ग्राम द्रव्यमान और {V} घन सेमी आयतन वाले गुटके का घनत्व {x} ग्राम/घन सेमी है।',
        '{m} ਗ੍ਰਾਮ ਪੁੰਜ ਅਤੇ {V} ਘਣ ਸੈ.ਮੀ. ਆਇਤਨ ਵਾਲੇ ਟੁਕੜੇ ਦੀ ਘਣਤਾ {x} ਗ੍ਰਾਮ/ਘਣ ਸੈ.ਮੀ. ਹੈ।',
      ),
      { m, V, x: blank },
    ),
    answer: `${rho} g/cm³`,
    wrong: [rho + 1, m * V, rho * 2].map((w) => `${w} g/cm³`),
    working: `density = mass ÷ volume = ${m} ÷ ${V} = ${rho} g/cm³`,
  };
};

const ohm: Kind = (r, lang) => {
  const R = r.pick([2, 4, 5, 6, 10, 12, 20]);
  const I = r.pick([0.5, 1, 1.5, 2, 3]);
  const V = R * I;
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
        'By Ohm’s law, {I} A through {R} Ω needs {x} V.',
        'ओम के नियम से {R} Ω में {I} A धारा के लिए {x} V चाहिए।',
        'ਓਹਮ ਦੇ ਨਿਯਮ ਨਾਲ {R} Ω ਵਿੱਚ {I} A ਕਰੰਟ ਲਈ {x} V ਚਾਹੀਦੇ ਹਨ।',
      ),
      { I, R, x: blank },
    ),
    answer: `${V} V`,
    wrong: [R / I, R + I, V * 2].map((w) => `${w} V`),
    working: `V = IR = ${I} × ${R} = ${V} V`,
    figure: fig,
  };
};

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
        'To accelerate {m} kg at {a} m/s² a force of {x} N is needed.',
        '{m} किग्रा को {a} मी/से² त्वरण देने के लिए {x} N बल चाहिए।',
        '{m} ਕਿ.ਗ੍ਰਾ. ਨੂੰ {a} ਮੀ/ਸ² ਪ੍ਰਵੇਗ ਦੇਣ ਲਈ {x} N ਬਲ ਚਾਹੀਦਾ ਹੈ।',
      ),
      { m, a, x: blank },
    ),
    answer: `${F} N`,
    wrong: [m + a, F * 2, Math.round(m / a)].map((w) => `${w} N`),
    working: `F = ma = ${m} × ${a} = ${F} N`,
  };
};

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
        'A force of {F} N acting through {d} m does {x} J of work.',
        '{F} N बल द्वारा {d} मी विस्थापन में {x} J कार्य होता है।',
        '{F} N ਬਲ ਨਾਲ {d} ਮੀ. ਵਿਸਥਾਪਨ ਵਿੱਚ {x} J ਕੰਮ ਹੁੰਦਾ ਹੈ।',
      ),
      { F, d, x: blank },
    ),
    answer: `${W} J`,
    wrong: [F + d, W + F, W * 2].map((w) => `${w} J`),
    working: `W = F × s = ${F} × ${d} = ${W} J`,
  };
};

const weight: Kind = (r, lang) => {
  const m = r.int(3, 90);
  const W = m * 10;
  return {
    ask: say(
      lang,
      tri(
        'Find the weight of a body of mass {m} kg on the Earth (g = 10 m/s²).',
        'पृथ्वी पर {m} किग्रा द्रव्यमान वाली वस्तु का भार ज्ञात कीजिए (g = 10 मी/से²)।',
        'ਧਰਤੀ ਉੱਤੇ {m} ਕਿ.ਗ੍ਰਾ. ਪੁੰਜ ਵਾਲੀ ਵਸਤੂ ਦਾ ਭਾਰ ਪਤਾ ਕਰੋ (g = 10 ਮੀ/ਸ²)।',
      ),
      { m },
    ),
    fill: say(
      lang,
      tri(
        'On the Earth a mass of {m} kg weighs {x} N (g = 10 m/s²).',
        'पृथ्वी पर {m} किग्रा का भार {x} N है (g = 10 मी/से²)।',
        'ਧਰਤੀ ਉੱਤੇ {m} ਕਿ.ਗ੍ਰਾ. ਦਾ ਭਾਰ {x} N ਹੈ (g = 10 ਮੀ/ਸ²)।',
      ),
      { m, x: blank },
    ),
    answer: `${W} N`,
    wrong: [m, W / 6, W + 10].map((w) => `${Math.round(w)} N`),
    working: `W = mg = ${m} × 10 = ${W} N`,
  };
};

const units: Kind = (r, lang) => {
  const kinds = [
    () => {
      const k = r.int(2, 95) / (r.chance(0.5) ? 10 : 1);
      return {
        from: `${k} km`,
        to: 'm',
        v: `${Math.round(k * 1000)} m`,
        wrong: [`${k * 100} m`, `${k * 10} m`, `${k * 10000} m`],
      };
    },
    () => {
      const g = r.int(2, 95) * 50;
      return {
        from: `${g} g`,
        to: 'kg',
        v: `${g / 1000} kg`,
        wrong: [`${g / 100} kg`, `${g * 1000} kg`, `${g / 10} kg`],
      };
    },
    () => {
      const c = r.int(-20, 120);
      return {
        from: `${c} °C`,
        to: 'K',
        v: `${c + 273} K`,
        wrong: [`${c - 273} K`, `${c + 237} K`, `${c} K`],
      };
    },
    () => {
      const h = r.int(2, 12);
      return {
        from: `${h} h`,
        to: 's',
        v: `${h * 3600} s`,
        wrong: [`${h * 60} s`, `${h * 360} s`, `${h * 6000} s`],
      };
    },
  ];
  const c = r.pick(kinds)();
  return {
    ask: say(lang, tri('Convert {f} into {t}.', '{f} को {t} में बदलिए।', '{f} ਨੂੰ {t} ਵਿੱਚ ਬਦਲੋ।'), {
      f: c.from,
      t: c.to,
    }),
    fill: `${c.from} = ${blank}`,
    answer: c.v,
    wrong: c.wrong,
  };
};

const molarMasses: [string, number][] = [
  ['H₂O', 18],
  ['CO₂', 44],
  ['NaCl', 58.5],
  ['CaCO₃', 100],
  ['NH₃', 17],
  ['CH₄', 16],
  ['H₂SO₄', 98],
  ['NaOH', 40],
  ['C₆H₁₂O₆', 180],
  ['HCl', 36.5],
];

const moles: Kind = (r, lang) => {
  const [formula, M] = r.pick(molarMasses);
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
    fill: say(lang, tri('{g} g of {f} is {x} mol.', '{g} ग्राम {f} = {x} मोल।', '{g} ਗ੍ਰਾਮ {f} = {x} ਮੋਲ।'), {
      g: mass,
      f: formula,
      x: blank,
    }),
    answer: `${n} mol`,
    wrong: [n * 2, n + 1, mass / 10].map((w) => `${w} mol`),
    working: `n = m ÷ M = ${mass} ÷ ${M} = ${n} mol`,
  };
};

const elements: [string, string, number, number][] = [
  ['Carbon', 'C', 6, 12],
  ['Nitrogen', 'N', 7, 14],
  ['Oxygen', 'O', 8, 16],
  ['Sodium', 'Na', 11, 23],
  ['Magnesium', 'Mg', 12, 24],
  ['Aluminium', 'Al', 13, 27],
  ['Chlorine', 'Cl', 17, 35],
  ['Calcium', 'Ca', 20, 40],
];

const atom: Kind = (r, lang) => {
  const [, sym, Z, A] = r.pick(elements);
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
        'An atom with Z = {Z} and A = {A} has {x} neutrons.',
        'Z = {Z} और A = {A} वाले परमाणु में {x} न्यूट्रॉन होते हैं।',
        'Z = {Z} ਅਤੇ A = {A} ਵਾਲੇ ਪਰਮਾਣੂ ਵਿੱਚ {x} ਨਿਊਟ੍ਰਾਨ ਹੁੰਦੇ ਹਨ।',
      ),
      { Z, A, x: blank },
    ),
    answer: String(n),
    wrong: [String(Z), String(A), String(A + Z)],
    working: `neutrons = A − Z = ${A} − ${Z} = ${n}`,
  };
};

const resistors: Kind = (r, lang) => {
  const a = r.pick([2, 3, 4, 6, 8, 12]);
  const b = r.pick([3, 4, 6, 12, 24]);
  const series = r.chance(0.5);
  const v = series ? a + b : (a * b) / (a + b);
  const shown = Number.isInteger(v) ? String(v) : v.toFixed(2);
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
    fill: `${a} Ω ${series ? '+' : '∥'} ${b} Ω = ${blank}`,
    answer: `${shown} Ω`,
    wrong: (series ? [a * b, Math.abs(a - b), (a * b) / (a + b)] : [a + b, a * b, Math.abs(a - b)]).map(
      (w) => `${Number.isInteger(w) ? w : w.toFixed(2)} Ω`,
    ),
    working: series
      ? `R = ${a} + ${b} = ${v} Ω`
      : `1/R = 1/${a} + 1/${b} ⇒ R = ${a * b}/${a + b} = ${shown} Ω`,
  };
};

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
    fill: `v = ${u} + ${a} × ${t} = ${blank}`,
    answer: `${v} m/s`,
    wrong: [u * a * t, a * t, v + a].map((w) => `${w} m/s`),
    working: `v = u + at = ${u} + ${a} × ${t} = ${v} m/s`,
  };
};

export const scienceKinds = {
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
  facts: factKind(scienceFacts),
} satisfies Record<string, Kind>;
