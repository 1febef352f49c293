import { unitsContent, type Unit } from './content.js';
import { type Lang, num } from './lang.js';

/**
 * Units as each medium's textbooks write them. Symbols that Hindi and Punjabi books also print in
 * Latin letters (N, J, V, A, Ω, K) are the same in every medium.
 */
const units = unitsContent();

export type { Unit };

/** The unit alone, in the medium. */
export const unit = (lang: Lang, name: Unit): string => units[name][lang];

/** A rounded number with its unit, written once: the only place a unit follows a value. */
export const qty = (lang: Lang, value: number, name: Unit): string => `${num(value)} ${unit(lang, name)}`;

/** An amount of money. */
export const rupees = (value: number): string => `₹${num(value)}`;

/** An angle in degrees. */
export const degrees = (value: number): string => `${num(value)}°`;
