import { type Lang, num, type Tri, tri } from './lang.js';

/**
 * Units as each medium's textbooks write them. Symbols that Hindi and Punjabi books also print in
 * Latin letters (N, J, V, A, Ω, K) are the same in every medium.
 */
const units = {
  km: tri('km', 'किमी', 'ਕਿ.ਮੀ.'),
  m: tri('m', 'मी', 'ਮੀ.'),
  cm: tri('cm', 'सेमी', 'ਸੈ.ਮੀ.'),
  'cm²': tri('cm²', 'वर्ग सेमी', 'ਵਰਗ ਸੈ.ਮੀ.'),
  'cm³': tri('cm³', 'घन सेमी', 'ਘਣ ਸੈ.ਮੀ.'),
  g: tri('g', 'ग्राम', 'ਗ੍ਰਾਮ'),
  kg: tri('kg', 'किग्रा', 'ਕਿ.ਗ੍ਰਾ.'),
  s: tri('s', 'से', 'ਸ'),
  h: tri('h', 'घंटे', 'ਘੰਟੇ'),
  'km/h': tri('km/h', 'किमी/घंटा', 'ਕਿ.ਮੀ./ਘੰਟਾ'),
  'm/s': tri('m/s', 'मी/से', 'ਮੀ/ਸ'),
  'm/s²': tri('m/s²', 'मी/से²', 'ਮੀ/ਸ²'),
  'g/cm³': tri('g/cm³', 'ग्राम/घन सेमी', 'ਗ੍ਰਾਮ/ਘਣ ਸੈ.ਮੀ.'),
  'g/mol': tri('g/mol', 'ग्राम/मोल', 'ਗ੍ਰਾਮ/ਮੋਲ'),
  mol: tri('mol', 'मोल', 'ਮੋਲ'),
  units: tri('units', 'इकाई', 'ਇਕਾਈ'),
  N: tri('N', 'N', 'N'),
  J: tri('J', 'J', 'J'),
  V: tri('V', 'V', 'V'),
  A: tri('A', 'A', 'A'),
  Ω: tri('Ω', 'Ω', 'Ω'),
  K: tri('K', 'K', 'K'),
  '°C': tri('°C', '°C', '°C'),
} satisfies Record<string, Tri>;

export type Unit = keyof typeof units;

/** The unit alone, in the medium. */
export const unit = (lang: Lang, name: Unit): string => units[name][lang];

/** A rounded number with its unit, written once: the only place a unit follows a value. */
export const qty = (lang: Lang, value: number, name: Unit): string => `${num(value)} ${unit(lang, name)}`;

/** An amount of money. */
export const rupees = (value: number): string => `₹${num(value)}`;

/** An angle in degrees. */
export const degrees = (value: number): string => `${num(value)}°`;
