/*
 * Generates mathematics questions from random numbers. Each generator draws its values from r,
 * works out the answer, and returns the question, a fill-in sentence, wrong options and the
 * working in the requested language, some with a figure. No draw made here depends on the
 * language, and the numbers are shared by all the texts of an item. At the end the generators are
 * gathered under their names, those names are used to obtain the content, and chapter plans are
 * built for three levels. Some generators read that content when called, so they must not run
 * before the module has finished loading.
 */
import { mathContent } from './content.js';
import {
  blank,
  chapterPlans,
  htmlTable,
  nearNumbers,
  svgPicture,
  withScenes,
  wrongOf,
  type Kind,
} from './item.js';
import { type Lang, say, tri } from './lang.js';
import { qty, rupees } from './units.js';

/**
 * Euclid's method: gcd(18, 12) goes to gcd(12, 6), then gcd(6, 0), and gives 6. The absolute value
 * at the end keeps the result from being negative, so dividing by it does not flip a sign.
 */
const gcd = (a: number, b: number): number => (b === 0 ? Math.abs(a) : gcd(b, a % b));
/** TeX, set inline as a textbook prints its formulas. */
const tex = (source: string) => `\\(${source}\\)`;
/** A fraction as it is written, unreduced, in TeX. */
const over = (n: number | string, d: number | string) => `\\frac{${n}}{${d}}`;
/** A fraction in lowest terms, typeset; a whole number stays a plain number. */
const frac = (n: number, d: number) => {
  // frac(3, 6) has g = 3 and becomes the TeX fraction 1/2. frac(6, 6) leaves a denominator of 1
  // and becomes the plain string "1". Equal values give equal strings, so callers can compare
  // answers with !==.
  const g = gcd(n, d);
  return d / g === 1 ? String(n / g) : tex(over(n / g, d / g));
};

/** A signed term as it follows another, "+ 3", "− 3", or a variable's, "+ x", "− 2x", "" for 0. */
const sign = (n: number) => (n < 0 ? `− ${-n}` : `+ ${n}`);
const term = (n: number, x: string) =>
  n === 0 ? '' : ` ${n < 0 ? '−' : '+'} ${Math.abs(n) === 1 ? '' : Math.abs(n)}${x}`;
/** x² + bx + c, written as a textbook writes it, in TeX. */
const quadraticTex = (b: number, c: number) => `x^2${term(b, 'x')}${term(c, '')}`;
/**
 * Adds the inline TeX delimiters. Use quadraticTex where the expression is part of a longer
 * formula, as in the equation of quadratic, since the delimiters must not be nested.
 */
const quadraticText = (b: number, c: number) => tex(quadraticTex(b, c));

const multiply: Kind = (r, lang) => {
  const a = r.int(12, 99);
  const b = r.int(11, 49);
  // The working splits b into tens and ones. For 23 × 14 it reads 23 × 10 + 23 × 4 = 230 + 92 =
  // 322.
  const v = a * b;
  return {
    ask: say(
      lang,
      tri('Find the product {a} × {b}.', '{a} × {b} का गुणनफल ज्ञात कीजिए।', '{a} × {b} ਦਾ ਗੁਣਨਫਲ ਪਤਾ ਕਰੋ।'),
      { a, b },
    ),
    fill: say(
      lang,
      tri('The product of {a} and {b} is {x}.', '{a} और {b} का गुणनफल {x} है।', '{a} ਅਤੇ {b} ਦਾ ਗੁਣਨਫਲ {x} ਹੈ।'),
      { a, b, x: blank },
    ),
    answer: String(v),
    wrong: nearNumbers(r, v, 30).map(String),
    working: `${a} × ${b} = ${a} × ${b - (b % 10)} + ${a} × ${b % 10} = ${a * (b - (b % 10))} + ${a * (b % 10)} = ${v}`,
  };
};

const integers: Kind = (r, lang) => {
  const a = r.int(-60, 60);
  // b is always negative, so the question always subtracts a negative number. With a = 5, b = -7
  // and c = -3 the value is 5 + 7 - 3 = 9. The candidate a + b + c, here -5, is what results when
  // the double minus is missed.
  const b = r.int(-60, -1);
  const c = r.int(-30, 30);
  const v = a - b + c;
  const expr = `(${a}) − (${b}) + (${c})`;
  return {
    ask: say(lang, tri('Simplify: {e}', 'सरल कीजिए: {e}', 'ਸਰਲ ਕਰੋ: {e}'), { e: expr }),
    fill: say(lang, tri('On simplifying, {e} = {x}', 'सरल करने पर {e} = {x}', 'ਸਰਲ ਕਰਨ ਨਾਲ {e} = {x}'), {
      e: expr,
      x: blank,
    }),
    answer: String(v),
    wrong: wrongOf(r, v, [a + b + c, v + 2, -v], String),
    working: `${a} + ${-b} + (${c}) = ${v}`,
  };
};

const fractions: Kind = (r, lang) => {
  const d1 = r.pick([2, 3, 4, 5, 6, 8]);
  const d2 = r.pick([3, 4, 5, 6, 9, 10]);
  const n1 = r.int(1, d1 - 1);
  const n2 = r.int(1, d2 - 1);
  // Cross-multiplies over the plain product of the denominators, which need not be the lowest
  // common one; frac reduces the result afterwards. For 1/2 + 1/3, n = 1 × 3 + 1 × 2 = 5 and d =
  // 6. The wrong options are then 2/5 from adding tops and bottoms, 6/6 shown as 1, and 1/6 from
  // multiplying the tops.
  const n = n1 * d2 + n2 * d1;
  const d = d1 * d2;
  const v = frac(n, d);
  return {
    ask: say(
      lang,
      tri(
        'Add and write in lowest terms: {a} + {b}',
        'जोड़िए और सरलतम रूप में लिखिए: {a} + {b}',
        'ਜੋੜੋ ਅਤੇ ਸਰਲ ਰੂਪ ਵਿੱਚ ਲਿਖੋ: {a} + {b}',
      ),
      {
        a: tex(over(n1, d1)),
        b: tex(over(n2, d2)),
      },
    ),
    fill: say(
      lang,
      tri('In lowest terms, {a} + {b} = {x}', 'सरलतम रूप में {a} + {b} = {x}', 'ਸਰਲ ਰੂਪ ਵਿੱਚ {a} + {b} = {x}'),
      { a: tex(over(n1, d1)), b: tex(over(n2, d2)), x: blank },
    ),
    answer: v,
    wrong: [frac(n1 + n2, d1 + d2), frac(n + 1, d), frac(n1 * n2, d)]
      .filter((w) => w !== v)
      .concat([tex(over(n, d + 1))])
      .slice(0, 3),
    working: `${tex(`${over(n1, d1)} + ${over(n2, d2)} = ${over(`${n1 * d2} + ${n2 * d1}`, d)} = ${over(n, d)}`)} = ${v}`,
  };
};

const hcfLcm: Kind = (r, lang) => {
  const g = r.pick([2, 3, 4, 5, 6, 7, 8, 9, 12]);
  let p = r.int(2, 9);
  let q = r.int(2, 9);
  // Redraws until p and q are different and share no factor. Only then is g the whole HCF of g × p
  // and g × q, and g × p × q their LCM. With p = 2 and q = 4 the HCF would be 2g, and the stated
  // answer would be false.
  while (gcd(p, q) !== 1 || p === q) {
    p = r.int(2, 9);
    q = r.int(2, 11);
  }
  const a = g * p;
  const b = g * q;
  // With g = 6, p = 2 and q = 3 the numbers are 12 and 18, the HCF is 6 and the LCM is 36.
  const lcm = g * p * q;
  // The same pair of numbers serves either question; this draw decides which one is asked. The HCF
  // form returns here, and the LCM form follows below.
  if (r.chance(0.5)) {
    return {
      ask: say(
        lang,
        tri(
          'Find the HCF of {a} and {b}.',
          '{a} और {b} का महत्तम समापवर्तक (HCF) ज्ञात कीजिए।',
          '{a} ਅਤੇ {b} ਦਾ ਮ.ਸ.ਵ. (HCF) ਪਤਾ ਕਰੋ।',
        ),
        { a, b },
      ),
      fill: say(
        lang,
        tri('The HCF of {a} and {b} is {x}.', '{a} और {b} का HCF {x} है।', '{a} ਅਤੇ {b} ਦਾ HCF {x} ਹੈ।'),
        { a, b, x: blank },
      ),
      answer: String(g),
      wrong: [String(g * 2), String(lcm), String(Math.max(1, g - 1))],
      working: `${a} = ${g} × ${p}, ${b} = ${g} × ${q}; HCF = ${g}`,
    };
  }
  // For 12 and 18 the wrong options are the product 216, the HCF 6, and 36 + 6 = 42. The working
  // divides the product by the HCF: 216 / 6 = 36.
  return {
    ask: say(
      lang,
      tri(
        'Find the LCM of {a} and {b}.',
        '{a} और {b} का लघुत्तम समापवर्त्य (LCM) ज्ञात कीजिए।',
        '{a} ਅਤੇ {b} ਦਾ ਲ.ਸ.ਵ. (LCM) ਪਤਾ ਕਰੋ।',
      ),
      { a, b },
    ),
    fill: say(
      lang,
      tri('The LCM of {a} and {b} is {x}.', '{a} और {b} का LCM {x} है।', '{a} ਅਤੇ {b} ਦਾ LCM {x} ਹੈ।'),
      { a, b, x: blank },
    ),
    answer: String(lcm),
    wrong: [String(a * b), String(g), String(lcm + g)]
      .filter((w) => w !== String(lcm))
      .concat([String(lcm * 2)])
      .slice(0, 3),
    working: `LCM = ${tex(`${over(`${a} \\times ${b}`, '\\text{HCF}')} = ${over(a * b, g)}`)} = ${lcm}`,
  };
};

const linear: Kind = (r, lang) => {
  // The solution is drawn first and the right-hand side is computed from it, so the equation
  // always has a whole-number root. With x = 4, a = 3 and b = -5, c is 7 and the equation reads 3x
  // − 5 = 7.
  const x = r.int(-9, 15);
  const a = r.int(2, 9);
  const b = r.int(-20, 20);
  const c = a * x + b;
  // The sign is printed separately from the absolute value, so a negative b does not appear as "+
  // -5". The working uses the opposite sign, because b moves to the other side: 3x = 7 + 5 = 12.
  const eq = `${a}x ${b < 0 ? '−' : '+'} ${Math.abs(b)} = ${c}`;
  return {
    ask: say(
      lang,
      tri(
        'Solve the equation {e} for x.',
        'समीकरण {e} को हल करके x का मान ज्ञात कीजिए।',
        'ਸਮੀਕਰਨ {e} ਨੂੰ ਹੱਲ ਕਰਕੇ x ਦਾ ਮੁੱਲ ਪਤਾ ਕਰੋ।',
      ),
      { e: eq },
    ),
    fill: say(
      lang,
      tri(
        'If the equation {e} holds, then x = {x}.',
        'यदि समीकरण {e} है, तो x = {x}।',
        'ਜੇ ਸਮੀਕਰਨ {e} ਹੈ, ਤਾਂ x = {x}।',
      ),
      { e: eq, x: blank },
    ),
    answer: String(x),
    wrong: nearNumbers(r, x, 4).map(String),
    working: `${a}x = ${c} ${b < 0 ? '+' : '−'} ${Math.abs(b)} = ${c - b}; x = ${c - b} ÷ ${a} = ${x}`,
  };
};

const percentage: Kind = (r, lang) => {
  const p = r.pick([5, 10, 12, 15, 20, 25, 30, 40, 50, 75]);
  // y is a multiple of 20, from 80 to 1200, which keeps the result to at most one decimal place:
  // 12% of 80 is 9.6, and 25% of 80 is 20.
  const y = r.int(4, 60) * 20;
  const v = (p * y) / 100;
  return {
    ask: say(lang, tri('Find {p}% of ₹{y}.', '₹{y} का {p}% ज्ञात कीजिए।', '₹{y} ਦਾ {p}% ਪਤਾ ਕਰੋ।'), { p, y }),
    fill: say(lang, tri('{p}% of ₹{y} is {x}.', '₹{y} का {p}% {x} है।', '₹{y} ਦਾ {p}% {x} ਹੈ।'), {
      p,
      y,
      x: blank,
    }),
    answer: rupees(v),
    wrong: wrongOf(r, v, nearNumbers(r, v, 20), rupees),
    working: `${tex(`${over(p, 100)} \\times ${y}`)} = ${rupees(v)}`,
  };
};

const interest: Kind = (r, lang) => {
  // The principal is a multiple of 500, so dividing by 100 always leaves a whole number of rupees,
  // for the total as well as for one year. At 5% for 3 years, 2000 earns 300. The wrong candidates
  // are 2300 (principal included), 100 (one year only) and 600 (doubled).
  const P = r.int(5, 80) * 500;
  const R = r.pick([4, 5, 6, 8, 10, 12]);
  const T = r.int(2, 5);
  const si = (P * R * T) / 100;
  return {
    ask: say(
      lang,
      tri(
        'Find the simple interest on ₹{P} at {R}% per annum for {T} years.',
        '₹{P} पर {R}% वार्षिक दर से {T} वर्ष का साधारण ब्याज ज्ञात कीजिए।',
        '₹{P} ਉੱਤੇ {R}% ਸਾਲਾਨਾ ਦਰ ਨਾਲ {T} ਸਾਲਾਂ ਦਾ ਸਧਾਰਨ ਵਿਆਜ ਪਤਾ ਕਰੋ।',
      ),
      { P, R, T },
    ),
    fill: say(
      lang,
      tri(
        'The simple interest on ₹{P} at {R}% for {T} years is {x}.',
        '₹{P} पर {R}% की दर से {T} वर्ष का साधारण ब्याज {x} है।',
        '₹{P} ਉੱਤੇ {R}% ਦਰ ਨਾਲ {T} ਸਾਲਾਂ ਦਾ ਸਧਾਰਨ ਵਿਆਜ {x} ਹੈ।',
      ),
      { P, R, T, x: blank },
    ),
    answer: rupees(si),
    wrong: wrongOf(r, si, [si + P, si / T, si * 2], rupees),
    working: say(
      lang,
      tri('simple interest = {f} = {v}', 'साधारण ब्याज = {f} = {v}', 'ਸਧਾਰਨ ਵਿਆਜ = {f} = {v}'),
      {
        v: rupees(si),
        f: tex(`${over('P \\times R \\times T', 100)} = ${over(`${P} \\times ${R} \\times ${T}`, 100)}`),
      },
    ),
  };
};

const rectangle: Kind = (r, lang) => {
  const l = r.int(5, 30);
  // Stopping at l - 1 keeps the breadth below the length, which matches the drawing, where the
  // side labelled l is the longer one.
  const b = r.int(3, l - 1);
  const area = r.chance(0.5);
  // For 10 by 4 the area is 40 and the perimeter 28. Each form offers the other's value as a wrong
  // candidate, together with l + b, the perimeter without its doubling.
  const v = area ? l * b : 2 * (l + b);
  // The drawing has a fixed size and only its labels change, so it is not to scale.
  const fig = svgPicture(
    `<rect x='30' y='30' width='160' height='90' fill='none' stroke='black' stroke-width='2'/>` +
      `<text x='95' y='22'>${l} cm</text><text x='196' y='80'>${b} cm</text>`,
    240,
    140,
    'rectangle',
  );
  return {
    ask: area
      ? say(
          lang,
          tri(
            'Find the area of a rectangle of length {l} cm and breadth {b} cm.',
            '{l} सेमी लंबाई और {b} सेमी चौड़ाई वाले आयत का क्षेत्रफल ज्ञात कीजिए।',
            '{l} ਸੈ.ਮੀ. ਲੰਬਾਈ ਅਤੇ {b} ਸੈ.ਮੀ. ਚੌੜਾਈ ਵਾਲੇ ਆਇਤ ਦਾ ਖੇਤਰਫਲ ਪਤਾ ਕਰੋ।',
          ),
          { l, b },
        )
      : say(
          lang,
          tri(
            'Find the perimeter of a rectangle of length {l} cm and breadth {b} cm.',
            '{l} सेमी लंबाई और {b} सेमी चौड़ाई वाले आयत का परिमाप ज्ञात कीजिए।',
            '{l} ਸੈ.ਮੀ. ਲੰਬਾਈ ਅਤੇ {b} ਸੈ.ਮੀ. ਚੌੜਾਈ ਵਾਲੇ ਆਇਤ ਦਾ ਘੇਰਾ ਪਤਾ ਕਰੋ।',
          ),
          { l, b },
        ),
    fill: area
      ? say(
          lang,
          tri(
            'The area of a {l} cm by {b} cm rectangle is {x}.',
            '{l} सेमी × {b} सेमी आयत का क्षेत्रफल {x} है।',
            '{l} ਸੈ.ਮੀ. × {b} ਸੈ.ਮੀ. ਆਇਤ ਦਾ ਖੇਤਰਫਲ {x} ਹੈ।',
          ),
          { l, b, x: blank },
        )
      : say(
          lang,
          tri(
            'The perimeter of a {l} cm by {b} cm rectangle is {x}.',
            '{l} सेमी × {b} सेमी आयत का परिमाप {x} है।',
            '{l} ਸੈ.ਮੀ. × {b} ਸੈ.ਮੀ. ਆਇਤ ਦਾ ਘੇਰਾ {x} ਹੈ।',
          ),
          { l, b, x: blank },
        ),
    answer: qty(lang, v, area ? 'cm²' : 'cm'),
    wrong: wrongOf(r, v, area ? [2 * (l + b), l + b, v + l] : [l * b, l + b, v + 2], (w) =>
      qty(lang, w, area ? 'cm²' : 'cm'),
    ),
    working: area ? `${l} × ${b} = ${v}` : `2 × (${l} + ${b}) = ${v}`,
    figure: fig,
  };
};

const circle: Kind = (r, lang) => {
  // Each radius is a multiple of 7, so with 22/7 for pi both results are whole numbers. A radius
  // of 14 gives an area of 616 and a circumference of 88. Any radius added here must keep to that.
  const radius = r.pick([7, 14, 21, 28, 35, 42]);
  const area = r.chance(0.5);
  // Multiplies before dividing by 7. Working out 22 / 7 first would bring in a rounding error that
  // could show in the answer.
  const v = area ? (22 * radius * radius) / 7 : (2 * 22 * radius) / 7;
  const fig = svgPicture(
    `<circle cx='110' cy='80' r='60' fill='none' stroke='black' stroke-width='2'/>` +
      `<line x1='110' y1='80' x2='170' y2='80' stroke='black'/><circle cx='110' cy='80' r='3'/>` +
      `<text x='122' y='74'>${radius} cm</text>`,
    220,
    160,
    'circle',
  );
  return {
    ask: area
      ? say(
          lang,
          tri(
            'Find the area of a circle of radius {r} cm (take {pi}).',
            '{r} सेमी त्रिज्या वाले वृत्त का क्षेत्रफल ज्ञात कीजिए ({pi} लीजिए)।',
            '{r} ਸੈ.ਮੀ. ਅਰਧ-ਵਿਆਸ ਵਾਲੇ ਚੱਕਰ ਦਾ ਖੇਤਰਫਲ ਪਤਾ ਕਰੋ ({pi} ਲਓ)।',
          ),
          { r: radius, pi: tex(`\\pi = ${over(22, 7)}`) },
        )
      : say(
          lang,
          tri(
            'Find the circumference of a circle of radius {r} cm (take {pi}).',
            '{r} सेमी त्रिज्या वाले वृत्त की परिधि ज्ञात कीजिए ({pi} लीजिए)।',
            '{r} ਸੈ.ਮੀ. ਅਰਧ-ਵਿਆਸ ਵਾਲੇ ਚੱਕਰ ਦਾ ਘੇਰਾ ਪਤਾ ਕਰੋ ({pi} ਲਓ)।',
          ),
          { r: radius, pi: tex(`\\pi = ${over(22, 7)}`) },
        ),
    fill: area
      ? say(
          lang,
          tri(
            'The area of a circle of radius {r} cm is {x}.',
            '{r} सेमी त्रिज्या वाले वृत्त का क्षेत्रफल {x} है।',
            '{r} ਸੈ.ਮੀ. ਅਰਧ-ਵਿਆਸ ਵਾਲੇ ਚੱਕਰ ਦਾ ਖੇਤਰਫਲ {x} ਹੈ।',
          ),
          { r: radius, x: blank },
        )
      : say(
          lang,
          tri(
            'The circumference of a circle of radius {r} cm is {x}.',
            '{r} सेमी त्रिज्या वाले वृत्त की परिधि {x} है।',
            '{r} ਸੈ.ਮੀ. ਅਰਧ-ਵਿਆਸ ਵਾਲੇ ਚੱਕਰ ਦਾ ਘੇਰਾ {x} ਹੈ।',
          ),
          { r: radius, x: blank },
        ),
    answer: qty(lang, v, area ? 'cm²' : 'cm'),
    wrong: wrongOf(
      r,
      v,
      area
        ? [(2 * 22 * radius) / 7, (22 * radius) / 7, v * 2]
        : [(22 * radius * radius) / 7, (22 * radius) / 7, v + 22],
      (w) => qty(lang, w, area ? 'cm²' : 'cm'),
    ),
    working: tex(
      area
        ? `\\pi r^2 = ${over(22, 7)} \\times ${radius} \\times ${radius} = ${v}`
        : `2\\pi r = 2 \\times ${over(22, 7)} \\times ${radius} = ${v}`,
    ),
    figure: fig,
  };
};

const pythagoras: Kind = (r, lang) => {
  // The triple has to satisfy a² + b² = c² with c last, because the working prints c × c as the
  // sum of the two squares without checking it. For 3, 4, 5 it reads 9 + 16 = 25, and the wrong
  // candidates are 7, 6 and 3.
  const [a, b, c] = r.pick(content.triples);
  // The small square marks the right angle at B, bottom left. The vertical side AB carries a and
  // the horizontal side BC carries b, as the question text says. The hypotenuse shows a question
  // mark so that the figure does not give the answer away.
  const fig = svgPicture(
    `<polygon points='30,140 190,140 30,30' fill='none' stroke='black' stroke-width='2'/>` +
      `<rect x='30' y='128' width='12' height='12' fill='none' stroke='black'/>` +
      `<text x='8' y='90'>${a}</text><text x='100' y='156'>${b}</text><text x='115' y='80'>?</text>` +
      `<text x='22' y='26'>A</text><text x='18' y='156'>B</text><text x='194' y='156'>C</text>`,
    220,
    165,
    'right triangle',
  );
  return {
    ask: say(
      lang,
      tri(
        'In the right triangle ABC, right-angled at B, AB = {a} cm and BC = {b} cm. Find AC.',
        'समकोण त्रिभुज ABC में, जिसका कोण B समकोण है, AB = {a} सेमी और BC = {b} सेमी है। AC ज्ञात कीजिए।',
        'ਸਮਕੋਣ ਤਿਕੋਣ ABC ਵਿੱਚ, ਜਿਸਦਾ ਕੋਣ B ਸਮਕੋਣ ਹੈ, AB = {a} ਸੈ.ਮੀ. ਅਤੇ BC = {b} ਸੈ.ਮੀ. ਹੈ। AC ਪਤਾ ਕਰੋ।',
      ),
      { a, b },
    ),
    fill: say(
      lang,
      tri(
        'If the legs of a right triangle are {a} cm and {b} cm, its hypotenuse is {x}.',
        'यदि समकोण त्रिभुज की भुजाएँ {a} सेमी और {b} सेमी हैं, तो कर्ण {x} है।',
        'ਜੇ ਸਮਕੋਣ ਤਿਕੋਣ ਦੀਆਂ ਭੁਜਾਵਾਂ {a} ਸੈ.ਮੀ. ਅਤੇ {b} ਸੈ.ਮੀ. ਹਨ, ਤਾਂ ਕਰਣ {x} ਹੈ।',
      ),
      { a, b, x: blank },
    ),
    answer: qty(lang, c, 'cm'),
    wrong: wrongOf(r, c, [a + b, c + 1, c - 2], (w) => qty(lang, w, 'cm')),
    working: `${tex(`AC^2 = ${a}^2 + ${b}^2 = ${a * a} + ${b * b} = ${c * c}`)}; AC = ${tex(`\\sqrt{${c * c}}`)} = ${qty(lang, c, 'cm')}`,
    figure: fig,
  };
};

const angles: Kind = (r, lang) => {
  const a = r.int(30, 80);
  // Capping b at 150 - a leaves at least 30° for the third angle. With 50° and 60° the answer is
  // 70°.
  const b = r.int(30, 150 - a);
  const c = 180 - a - b;
  const fig = svgPicture(
    `<polygon points='20,140 200,140 80,25' fill='none' stroke='black' stroke-width='2'/>` +
      `<text x='30' y='132'>${a}°</text><text x='160' y='132'>${b}°</text><text x='76' y='50'>x</text>`,
    220,
    155,
    'triangle',
  );
  return {
    ask: say(
      lang,
      tri(
        'Two angles of a triangle are {a}° and {b}°. Find the third angle x.',
        'किसी त्रिभुज के दो कोण {a}° और {b}° हैं। तीसरा कोण x ज्ञात कीजिए।',
        'ਕਿਸੇ ਤਿਕੋਣ ਦੇ ਦੋ ਕੋਣ {a}° ਅਤੇ {b}° ਹਨ। ਤੀਜਾ ਕੋਣ x ਪਤਾ ਕਰੋ।',
      ),
      { a, b },
    ),
    fill: say(
      lang,
      tri(
        'If two angles of a triangle are {a}° and {b}°, the third angle is {x}.',
        'यदि त्रिभुज के दो कोण {a}° और {b}° हैं, तो तीसरा कोण {x} है।',
        'ਜੇ ਤਿਕੋਣ ਦੇ ਦੋ ਕੋਣ {a}° ਅਤੇ {b}° ਹਨ, ਤਾਂ ਤੀਜਾ ਕੋਣ {x} ਹੈ।',
      ),
      { a, b, x: blank },
    ),
    answer: `${c}°`,
    wrong: [c + 10, 360 - a - b, c - 5].map((w) => `${w}°`),
    working: `x = 180° − (${a}° + ${b}°) = ${c}°`,
    figure: fig,
  };
};

const expand: Kind = (r, lang) => {
  const a = r.int(1, 9);
  // A drawn 0 becomes 3, because a zero would reduce the second bracket to x alone.
  const b = r.int(-9, 9) || 3;
  // The sum becomes the coefficient of x and the product the constant: (x + 2)(x + 3) has s = 5
  // and p = 6.
  const s = a + b;
  const p = a * b;
  const v = quadraticText(s, p);
  return {
    ask: say(lang, tri('Expand: {e}', 'प्रसार कीजिए: {e}', 'ਵਿਸਤਾਰ ਕਰੋ: {e}'), {
      e: tex(`(x + ${a})(x ${sign(b)})`),
    }),
    fill: say(lang, tri('On expanding, {e} = {x}', 'प्रसार करने पर {e} = {x}', 'ਵਿਸਤਾਰ ਕਰਨ ਨਾਲ {e} = {x}'), {
      e: tex(`(x + ${a})(x ${sign(b)})`),
      x: blank,
    }),
    answer: v,
    wrong: [
      ...new Set([quadraticText(0, p), quadraticText(s, -p), quadraticText(p, s), quadraticText(s, p + a)]),
    ]
      .filter((w) => w !== v)
      .slice(0, 3),
    working: `${tex(`x^2 + (${a} + (${b}))x + (${a})(${b})`)} = ${v}`,
  };
};

const exponents: Kind = (r, lang) => {
  const a = r.int(2, 9);
  // Bases below 5 may go up to the sixth power and larger ones only to the cube, so values stay at
  // or below 4^6 = 4096.
  const n = r.int(2, a < 5 ? 6 : 3);
  // For 3^4 = 81 the wrong candidates are 12 (base times exponent), 243 (one factor too many) and
  // 78.
  const v = a ** n;
  return {
    ask: say(
      lang,
      tri('Find the value of the power {p}.', 'घात {p} का मान ज्ञात कीजिए।', 'ਘਾਤ {p} ਦਾ ਮੁੱਲ ਪਤਾ ਕਰੋ।'),
      { p: tex(`${a}^{${n}}`) },
    ),
    fill: say(
      lang,
      tri('The power {p} has the value {x}.', 'घात {p} का मान {x} है।', 'ਘਾਤ {p} ਦਾ ਮੁੱਲ {x} ਹੈ।'),
      { p: tex(`${a}^{${n}}`), x: blank },
    ),
    answer: String(v),
    wrong: wrongOf(r, v, [a * n, v * a, v - a], String),
    working: `${tex(`${a}^{${n}} = ${Array(n).fill(a).join(' \\times ')}`)} = ${v}`,
  };
};

const ratio: Kind = (r, lang) => {
  const a = r.int(1, 7);
  const b = r.int(1, 7) + (a === 1 ? 1 : 0);
  const unit = r.int(5, 60);
  // The total is built from the size of one part, so both shares come out whole. With a = 2, b = 3
  // and unit = 20, the total is 100 and the shares are 40 and 60.
  const total = (a + b) * unit;
  return {
    ask: say(
      lang,
      tri(
        'Divide ₹{t} between Asha and Ravi in the ratio {a} : {b}.',
        '₹{t} को आशा और रवि में {a} : {b} के अनुपात में बाँटिए।',
        '₹{t} ਨੂੰ ਆਸ਼ਾ ਅਤੇ ਰਵੀ ਵਿੱਚ {a} : {b} ਦੇ ਅਨੁਪਾਤ ਵਿੱਚ ਵੰਡੋ।',
      ),
      { t: total, a, b },
    ),
    fill: say(
      lang,
      tri(
        'When ₹{t} is divided between Asha and Ravi in the ratio {a} : {b}, their shares are {x}.',
        '₹{t} को आशा और रवि में {a} : {b} के अनुपात में बाँटने पर उनके भाग {x} होते हैं।',
        '₹{t} ਨੂੰ ਆਸ਼ਾ ਅਤੇ ਰਵੀ ਵਿੱਚ {a} : {b} ਦੇ ਅਨੁਪਾਤ ਵਿੱਚ ਵੰਡਣ ਨਾਲ ਉਹਨਾਂ ਦੇ ਹਿੱਸੇ {x} ਹੁੰਦੇ ਹਨ।',
      ),
      { t: total, a, b, x: blank },
    ),
    answer: `${rupees(a * unit)}, ${rupees(b * unit)}`,
    wrong: [
      `${rupees(b * unit)}, ${rupees(a * unit)}`,
      `${rupees(total / 2)}, ${rupees(total / 2)}`,
      `${rupees(a * unit + 5)}, ${rupees(b * unit - 5)}`,
    ],
    working: `${a} + ${b} = ${a + b}; ${tex(`${total} \\times ${over(a, a + b)} = ${a * unit}`)}; ${tex(`${total} \\times ${over(b, a + b)} = ${b * unit}`)}`,
  };
};

const mean: Kind = (r, lang) => {
  const n = r.int(5, 7);
  const marks = Array.from({ length: n }, () => r.int(20, 95));
  const sum = marks.reduce((s, m) => s + m, 0);
  const rest = sum % n;
  // Raises the first mark just enough to make the sum divisible by n, so the mean is whole. Five
  // marks with a sum of 312 leave a remainder of 2, so 3 is added and the mean is 315 / 5 = 63.
  // This must come before the table and the texts are built from marks.
  marks[0] += rest === 0 ? 0 : n - rest;
  const total = marks.reduce((s, m) => s + m, 0);
  const v = total / n;
  // The names are taken by index, one per mark, so each language needs at least seven of them.
  const names = content.pupils[lang];
  const table = htmlTable([
    [say(lang, tri('Student', 'विद्यार्थी', 'ਵਿਦਿਆਰਥੀ')), say(lang, tri('Marks', 'अंक', 'ਅੰਕ'))],
    ...marks.map((m, i) => [names[i], m]),
  ]);
  return {
    ask: say(
      lang,
      tri(
        'The table gives the marks of {n} students. Find the mean marks.',
        'सारणी में {n} विद्यार्थियों के अंक दिए गए हैं। माध्य अंक ज्ञात कीजिए।',
        'ਸਾਰਣੀ ਵਿੱਚ {n} ਵਿਦਿਆਰਥੀਆਂ ਦੇ ਅੰਕ ਦਿੱਤੇ ਗਏ ਹਨ। ਔਸਤ ਅੰਕ ਪਤਾ ਕਰੋ।',
      ),
      { n },
    ),
    fill: say(lang, tri('The mean of {d} is {x}.', '{d} का माध्य {x} है।', '{d} ਦਾ ਔਸਤ {x} ਹੈ।'), {
      d: marks.join(', '),
      x: blank,
    }),
    answer: String(v),
    wrong: nearNumbers(r, v, 6).map(String),
    working: `${tex(`${over(marks.join(' + '), n)} = ${over(total, n)}`)} = ${v}`,
    figure: table,
  };
};

const quadratic: Kind = (r, lang) => {
  const p = r.int(-9, 9);
  let q = r.int(-9, 9);
  // Forces two distinct roots; if both draws are 9, q becomes 10.
  if (q === p) q = p + 1;
  // Builds the equation back from its roots: x² − (p + q)x + pq. Roots 2 and -5 give s = 3 and m =
  // -10, so x² + 3x − 10 = 0.
  const s = -(p + q);
  const m = p * q;
  const eq = tex(`${quadraticTex(s, m)} = 0`);
  // The smaller root is written first whatever the order of the draws, so 2 and -5 read "-5, 2".
  const v = `${Math.min(p, q)}, ${Math.max(p, q)}`;
  return {
    ask: say(
      lang,
      tri(
        'Find the roots of the quadratic equation {e}.',
        'द्विघात समीकरण {e} के मूल ज्ञात कीजिए।',
        'ਦੋ-ਘਾਤੀ ਸਮੀਕਰਨ {e} ਦੇ ਮੂਲ ਪਤਾ ਕਰੋ।',
      ),
      { e: eq },
    ),
    fill: say(lang, tri('The roots of {e} are {x}.', '{e} के मूल {x} हैं।', '{e} ਦੇ ਮੂਲ {x} ਹਨ।'), {
      e: eq,
      x: blank,
    }),
    answer: v,
    wrong: [`${-p}, ${-q}`, `${p + 1}, ${q - 1}`, `${p * 2}, ${q}`],
    working: `(x ${sign(-p)})(x ${sign(-q)}) = 0 ⇒ x = ${p} ${or[lang]} x = ${q}`,
  };
};

/** 21st, 22nd, 23rd, 24th, 11th, 12th, 13th. */
const ordinal = (n: number) => {
  // Numbers ending in 11, 12 or 13 take "th" in spite of their last digit. The others are looked
  // up by last digit, and 4 to 9 fall through to the default "th".
  const teen = n % 100 >= 11 && n % 100 <= 13;
  return `${n}${teen ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th')}`;
};

const progression: Kind = (r, lang) => {
  const a = r.int(-10, 20);
  // A drawn difference of 0 becomes 2, since otherwise all the terms would be the same.
  const d = r.int(-5, 9) || 2;
  const n = r.int(8, 30);
  // The first term already counts as number 1, so only n - 1 steps are added: a = 3, d = 4 and n =
  // 10 give 3 + 9 × 4 = 39.
  const v = a + (n - 1) * d;
  const terms = [a, a + d, a + 2 * d, a + 3 * d].join(', ');
  return {
    ask: say(
      lang,
      tri(
        'Find the {o} term of the AP {t}, …',
        'समांतर श्रेढ़ी {t}, … का {n}वाँ पद ज्ञात कीजिए।',
        'ਸਮਾਂਤਰ ਲੜੀ {t}, … ਦਾ {n}ਵਾਂ ਪਦ ਪਤਾ ਕਰੋ।',
      ),
      { n, o: ordinal(n), t: terms },
    ),
    fill: say(
      lang,
      tri(
        'The {o} term of the AP {t}, … is {x}.',
        'समांतर श्रेढ़ी {t}, … का {n}वाँ पद {x} है।',
        'ਸਮਾਂਤਰ ਲੜੀ {t}, … ਦਾ {n}ਵਾਂ ਪਦ {x} ਹੈ।',
      ),
      { n, o: ordinal(n), t: terms, x: blank },
    ),
    answer: String(v),
    wrong: [String(a + n * d), String(v - d * 2), String(a * n)],
    working: `${tex(`a_n = a + (n - 1)d = ${a} + ${n - 1} \\times (${d})`)} = ${v}`,
  };
};

const probability: Kind = (r, lang) => {
  const { event, count: k } = r.pick(content.dieEvents);
  // k is the number of favourable faces out of six, so 3 faces give 3/6, reduced to 1/2.
  const v = frac(k, 6);
  return {
    ask: say(
      lang,
      tri(
        'A die is thrown once. Find the probability of getting {e}.',
        'एक पासा एक बार फेंका जाता है। {e} आने की प्रायिकता ज्ञात कीजिए।',
        'ਇੱਕ ਪਾਸਾ ਇੱਕ ਵਾਰ ਸੁੱਟਿਆ ਜਾਂਦਾ ਹੈ। {e} ਆਉਣ ਦੀ ਸੰਭਾਵਨਾ ਪਤਾ ਕਰੋ।',
      ),
      { e: event[lang] },
    ),
    fill: say(
      lang,
      tri(
        'The probability of getting {e} on one throw of a die is {x}.',
        'पासे को एक बार फेंकने पर {e} आने की प्रायिकता {x} है।',
        'ਪਾਸੇ ਨੂੰ ਇੱਕ ਵਾਰ ਸੁੱਟਣ ਨਾਲ {e} ਆਉਣ ਦੀ ਸੰਭਾਵਨਾ {x} ਹੈ।',
      ),
      { e: event[lang], x: blank },
    ),
    answer: v,
    wrong: [frac(1, 2), frac(1, 6), frac(2, 3), frac(5, 6), frac(1, 3)].filter((w) => w !== v).slice(0, 3),
    working: k === 1 ? v : `${tex(over(k, 6))} = ${v}`,
  };
};

const distance: Kind = (r, lang) => {
  const [a, b, c] = r.pick(content.triples);
  const x1 = r.int(-5, 5);
  const y1 = r.int(-5, 5);
  const p = `(${x1}, ${y1})`;
  // The second point is the first one shifted by the two legs of a triple, so the distance is
  // exactly c. From (-2, 1) with 3, 4, 5 it is (1, 5), at distance 5.
  const q = `(${x1 + a}, ${y1 + b})`;
  return {
    ask: say(
      lang,
      tri(
        'Find the distance between the points {p} and {q}.',
        'बिंदुओं {p} और {q} के बीच की दूरी ज्ञात कीजिए।',
        'ਬਿੰਦੂਆਂ {p} ਅਤੇ {q} ਵਿਚਕਾਰ ਦੂਰੀ ਪਤਾ ਕਰੋ।',
      ),
      { p, q },
    ),
    fill: say(
      lang,
      tri(
        'The distance between {p} and {q} is {x}.',
        '{p} और {q} के बीच की दूरी {x} है।',
        '{p} ਅਤੇ {q} ਵਿਚਕਾਰ ਦੂਰੀ {x} ਹੈ।',
      ),
      { p, q, x: blank },
    ),
    answer: qty(lang, c, 'units'),
    wrong: wrongOf(r, c, [a + b, c + 1, c * c], (w) => qty(lang, w, 'units')),
    working: `${tex(`\\sqrt{${a}^2 + ${b}^2} = \\sqrt{${c * c}}`)} = ${qty(lang, c, 'units')}`,
  };
};

const combinations: Kind = (r, lang) => {
  const n = r.int(5, 10);
  const k = r.int(2, 3);
  const fact = (m: number): number => (m <= 1 ? 1 : m * fact(m - 1));
  // n is at most 10, so the largest factorial is 3628800 and the division is exact. For n = 6 and
  // k = 2 it is 720 / (2 × 24) = 15. The candidate v × k!, here 30, counts the same committee once
  // for each order of its members.
  const v = fact(n) / (fact(k) * fact(n - k));
  return {
    ask: say(
      lang,
      tri(
        'In how many ways can a committee of {k} be chosen from {n} students?',
        '{n} विद्यार्थियों में से {k} सदस्यों की समिति कितने प्रकार से चुनी जा सकती है?',
        '{n} ਵਿਦਿਆਰਥੀਆਂ ਵਿੱਚੋਂ {k} ਮੈਂਬਰਾਂ ਦੀ ਕਮੇਟੀ ਕਿੰਨੇ ਤਰੀਕਿਆਂ ਨਾਲ ਚੁਣੀ ਜਾ ਸਕਦੀ ਹੈ?',
      ),
      { n, k },
    ),
    fill: say(
      lang,
      tri(
        'A committee of {k} can be chosen from {n} students in {x} ways.',
        '{n} विद्यार्थियों में से {k} सदस्यों की समिति {x} प्रकार से चुनी जा सकती है।',
        '{n} ਵਿਦਿਆਰਥੀਆਂ ਵਿੱਚੋਂ {k} ਮੈਂਬਰਾਂ ਦੀ ਕਮੇਟੀ {x} ਤਰੀਕਿਆਂ ਨਾਲ ਚੁਣੀ ਜਾ ਸਕਦੀ ਹੈ।',
      ),
      { n, k, x: blank },
    ),
    answer: String(v),
    wrong: wrongOf(r, v, [v * fact(k), n * k, v + n], String),
    working: `${tex(`{}^{${n}}C_{${k}} = ${over(`${n}!`, `${k}! \\times ${n - k}!`)}`)} = ${v}`,
  };
};

const determinant: Kind = (r, lang) => {
  const [a, b, c, d] = [r.int(-6, 9), r.int(-6, 9), r.int(-6, 9), r.int(-6, 9)];
  const v = a * d - b * c;
  // The entries appear only in this table. The question text just speaks of the matrix shown, so
  // the item cannot be answered if its figure is left out.
  const m = `<table border="1" style="border-collapse:collapse"><tr><td>${a}</td><td>${b}</td></tr><tr><td>${c}</td><td>${d}</td></tr></table>`;
  return {
    ask: say(
      lang,
      tri(
        'Evaluate the determinant of the matrix shown.',
        'दिखाए गए आव्यूह का सारणिक ज्ञात कीजिए।',
        'ਦਿਖਾਏ ਗਏ ਮੈਟ੍ਰਿਕਸ ਦਾ ਡਿਟਰਮੀਨੈਂਟ ਪਤਾ ਕਰੋ।',
      ),
    ),
    fill: say(
      lang,
      tri(
        'The determinant of the matrix shown is {x}.',
        'दिखाए गए आव्यूह का सारणिक {x} है।',
        'ਦਿਖਾਏ ਗਏ ਮੈਟ੍ਰਿਕਸ ਦਾ ਡਿਟਰਮੀਨੈਂਟ {x} ਹੈ।',
      ),
      { x: blank },
    ),
    answer: String(v),
    wrong: wrongOf(r, v, [a * d + b * c, a * b - c * d, -v], String),
    working: `(${a})(${d}) − (${b})(${c}) = ${v}`,
    figure: m,
  };
};

const derivative: Kind = (r, lang) => {
  const a = r.int(2, 9);
  const n = r.int(2, 6);
  const b = r.int(1, 12);
  const fx = tex(`${a}x^{${n}} + ${b}x`);
  // Leaves out the exponent 1, so the derivative of a square ends in x. n is at least 2, so a
  // power of 0 does not arise.
  const power = (k: number) => (k === 1 ? 'x' : `x^{${k}}`);
  const v = tex(`${a * n}${power(n - 1)} + ${b}`);
  return {
    ask: say(
      lang,
      tri(
        'Differentiate with respect to x: f(x) = {f}',
        'x के सापेक्ष अवकलन कीजिए: f(x) = {f}',
        'x ਦੇ ਸਬੰਧ ਵਿੱਚ ਅਵਕਲਨ ਕਰੋ: f(x) = {f}',
      ),
      { f: fx },
    ),
    fill: say(
      lang,
      tri(
        'The derivative of f(x) = {f} with respect to x is {x}.',
        'f(x) = {f} का x के सापेक्ष अवकलज {x} है।',
        'f(x) = {f} ਦਾ x ਦੇ ਸਬੰਧ ਵਿੱਚ ਅਵਕਲਜ {x} ਹੈ।',
      ),
      { f: fx, x: blank },
    ),
    answer: v,
    wrong: [`${a}${power(n - 1)} + ${b}`, `${a * n}${power(n)} + ${b}`, `${a * n}${power(n - 1)}`].map(tex),
    working: tex(`\\frac{d}{dx}(${a}x^{${n}}) = ${a * n}${power(n - 1)};\\ \\frac{d}{dx}(${b}x) = ${b}`),
  };
};

/**
 * Joins the two roots in the working of quadratic.
 */
const or: Record<Lang, string> = { en: 'or', hi: 'या', pa: 'ਜਾਂ' };

/**
 * The keys are more than labels: they are passed to mathContent below and stay attached to the
 * generators given to withScenes, so renaming one changes what both receive.
 */
const kinds = {
  multiply,
  integers,
  fractions,
  hcfLcm,
  linear,
  percentage,
  interest,
  rectangle,
  circle,
  pythagoras,
  angles,
  expand,
  exponents,
  ratio,
  mean,
  quadratic,
  progression,
  probability,
  distance,
  combinations,
  determinant,
  derivative,
} satisfies Record<string, Kind>;

/**
 * Read by pythagoras, mean, probability and distance when they are called. Running one of them
 * before this line completes would throw a ReferenceError.
 */
const content = mathContent(Object.keys(kinds));

/**
 * The chapter plans use this result and not kinds directly, so a new generator has to be listed in
 * kinds to reach them.
 */
const named = withScenes(kinds, content.scenes);

/** The chapters of mathematics: classes 6 to 8, 9 and 10, 11 and 12. */
export const mathChapters = {
  junior: chapterPlans('math', content.chapters.junior, named),
  secondary: chapterPlans('math', content.chapters.secondary, named),
  senior: chapterPlans('math', content.chapters.senior, named),
};
