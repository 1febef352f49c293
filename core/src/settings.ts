/** The port of the one process that serves the app, the service and the converters. */
export const defaultServicePort = 8080;

/** A setting that cannot be used; the message names the setting and what it takes. */
export class SettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingError';
  }
}

/**
 * Reads settings from an environment (name to text), each checked as it is read; an unset or empty
 * setting takes its default. Values that may hold a password (addresses) are never repeated in a
 * message.
 */
export class SettingsReader {
  constructor(private readonly env: Readonly<Record<string, string | undefined>>) {}

  /** The setting's text, or undefined when it is unset or empty. */
  optional(name: string): string | undefined {
    const text = this.env[name];
    return text === undefined || text === '' ? undefined : text;
  }

  text(name: string, fallback: string): string {
    return this.optional(name) ?? fallback;
  }

  /** A number above zero; with `whole`, a whole one. */
  positive(name: string, fallback: number, whole = false): number {
    const text = this.optional(name);
    if (text === undefined) return fallback;
    const n = text.trim() === '' ? NaN : Number(text);
    const ok = whole ? Number.isSafeInteger(n) && n > 0 : Number.isFinite(n) && n > 0;
    if (!ok)
      throw new SettingError(`${name} must be a positive ${whole ? 'whole ' : ''}number, not "${text}"`);
    return n;
  }

  /** A whole number, 0 or more. */
  whole(name: string, fallback: number): number {
    const text = this.optional(name);
    if (text === undefined) return fallback;
    const n = /^\d{1,15}$/.test(text.trim()) ? Number(text) : NaN;
    if (!Number.isSafeInteger(n))
      throw new SettingError(`${name} must be a whole number, 0 or more, not "${text}"`);
    return n;
  }

  /** A TCP port, 0 (any free one) to 65535. */
  port(name: string, fallback: number): number {
    const text = this.optional(name);
    if (text === undefined) return fallback;
    const n = /^\d{1,5}$/.test(text.trim()) ? Number(text) : NaN;
    if (!(n >= 0 && n <= 65_535))
      throw new SettingError(`${name} must be a port from 0 to 65535, not "${text}"`);
    return n;
  }

  /** One of a few fixed words. */
  choice<T extends string>(name: string, choices: readonly T[], fallback: T): T {
    const text = this.optional(name);
    if (text === undefined) return fallback;
    if (!(choices as readonly string[]).includes(text))
      throw new SettingError(`${name} must be one of ${choices.join(', ')}, not "${text}"`);
    return text as T;
  }

  /** An absolute address whose scheme is one of `schemes` (such as "https:"). */
  url(name: string, schemes: readonly string[]): string | undefined {
    const text = this.optional(name);
    if (text === undefined) return undefined;
    let scheme: string | undefined;
    try {
      scheme = new URL(text).protocol;
    } catch {
      scheme = undefined;
    }
    if (!scheme || !schemes.includes(scheme))
      throw new SettingError(
        `${name} must be an address starting with ${schemes.map((s) => `${s}//`).join(' or ')}`,
      );
    return text;
  }
}
