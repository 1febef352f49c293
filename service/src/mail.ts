import { writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
import { badRequest } from './http/errors.js';
import { MailUnavailable } from './http/faults.js';
import { makePrivateDir, privateFileMode } from './privateDir.js';

export interface Mailer {
  send(to: string, subject: string, text: string): Promise<void>;
  /** Where the mail goes, for the start-up log: "smtp" or the outbox folder. */
  readonly target: string;
}

/**
 * SMTP when `smtpUrl` is set (smtp://user:pass@host:587 or smtps://…); otherwise every message is
 * written as one .eml file into the outbox folder, which people and tests read.
 */
export function createMailer(options: { outboxDir: string; smtpUrl?: string; from: string }): Mailer {
  if (options.smtpUrl) {
    const transport = nodemailer.createTransport(options.smtpUrl);
    return {
      target: 'smtp',
      async send(to, subject, text) {
        try {
          await transport.sendMail({ from: options.from, to, subject, text });
        } catch (error) {
          throw smtpFailure(error);
        }
      },
    };
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    target: options.outboxDir,
    async send(to, subject, text) {
      const info = await transport.sendMail({ from: options.from, to, subject, text });
      makePrivateDir(options.outboxDir);
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      writeFileSync(join(options.outboxDir, name), info.message as Buffer, { mode: privateFileMode });
    },
  };
}

/** An address the mail server refuses for good is the caller's fault; anything else, its outage. */
function smtpFailure(error: unknown): Error {
  const { code, responseCode } = error as { code?: unknown; responseCode?: unknown };
  if (code === 'EENVELOPE' && typeof responseCode === 'number' && responseCode >= 500)
    return badRequest('the mail server refuses this address');
  return new MailUnavailable(error);
}
