/**
 * The local mail outbox: where the local backend puts every mail it would have
 * sent (the welcome mail from the messaging host, the verification and reset
 * mails of the local authentication). Tests and a local page read it.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

/** Known kinds: "welcome", "email-verification", "password-reset". */
export type OutboxMailKind = string;

export interface OutboxMailInput {
  readonly to: string;
  readonly subject: string;
  readonly html: string;
  readonly kind: OutboxMailKind;
  readonly fromName?: string;
  readonly fromAddress?: string;
  readonly replyTo?: string;
  readonly preheader?: string;
}

export interface OutboxMail extends OutboxMailInput {
  readonly id: string;
  /** Milliseconds since the epoch. */
  readonly sentAt: number;
}

export class Outbox {
  private readonly mails = new BehaviorSubject<readonly OutboxMail[]>([]);

  /** The whole list, now and after every change. */
  readonly changes: Observable<readonly OutboxMail[]> = this.mails.asObservable();

  add(input: OutboxMailInput): OutboxMail {
    const mail: OutboxMail = { ...input, id: crypto.randomUUID(), sentAt: Date.now() };
    this.mails.next([...this.mails.value, mail]);
    return mail;
  }

  /** Oldest first. */
  list(): readonly OutboxMail[] {
    return this.mails.value;
  }

  clear(): void {
    this.mails.next([]);
  }

  /**
   * Puts mails kept from an earlier run before the ones of this run, in their
   * order; a mail whose id is here already is skipped.
   */
  restore(kept: readonly OutboxMail[]): void {
    const present = new Set(this.mails.value.map((mail) => mail.id));
    const earlier = kept.filter((mail) => {
      if (present.has(mail.id)) return false;
      present.add(mail.id);
      return true;
    });
    if (earlier.length > 0) this.mails.next([...earlier, ...this.mails.value]);
  }
}

export function createOutbox(): Outbox {
  return new Outbox();
}

/** The outbox of the running app; tests build their own with `createOutbox`. */
export const outbox: Outbox = createOutbox();
