import type { CommandOutcome } from '../api/command';
import type { NotificationSettings } from './settingsModel';

type Failed = Exclude<CommandOutcome, { kind: 'done' }>;

/**
 * The driver's server-side settings as the page shows them, and their saves. Saves go one at a
 * time and each carries the newest whole record, so a change made while another is on its way
 * is sent after it rather than beside it (two posts at once may arrive in either order, and the
 * older record would win). A save the server did not take puts its switches back to what the
 * server holds; changes made meanwhile stay and go in the next save.
 */
export class SettingsSaves {
  /** The record as the server holds it: loaded, or as last saved. */
  private held: NotificationSettings = {};
  /** The changes of the save on its way. */
  private sending: Partial<NotificationSettings> | undefined;
  /** Changes made since that save started. */
  private waiting: Partial<NotificationSettings> = {};

  constructor(
    private readonly post: (record: NotificationSettings) => Promise<CommandOutcome>,
    private readonly show: (record: NotificationSettings) => void,
    private readonly failed: (outcome: Failed) => void,
  ) {}

  /** What the switches show: the held record with every change not yet refused. */
  current(): NotificationSettings {
    return { ...this.held, ...this.sending, ...this.waiting };
  }

  /** The server's record has been loaded. */
  loaded(record: NotificationSettings): void {
    this.held = record;
    this.show(this.current());
  }

  change(change: Partial<NotificationSettings>): void {
    this.waiting = { ...this.waiting, ...change };
    this.show(this.current());
    void this.next();
  }

  private async next(): Promise<void> {
    if (this.sending || Object.keys(this.waiting).length === 0) return;
    const changes = this.waiting;
    this.waiting = {};
    this.sending = changes;
    const record = { ...this.held, ...changes };
    const outcome = await this.post(record);
    this.sending = undefined;
    if (outcome.kind === 'done') this.held = record;
    this.show(this.current());
    if (outcome.kind !== 'done') this.failed(outcome);
    await this.next();
  }
}
