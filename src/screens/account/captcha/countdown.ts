import I18n from '../../../services/I18n';

// The wait before another SMS code may be asked for.
export const SMS_COUNTDOWN_SECONDS = 60;

/**
 * The one-second countdown after an SMS code request. `start` sets the count
 * to 60 and leaves exactly one timer running; each firing first stops the
 * timer when the count is already at 0 or below, then lowers the count by
 * one, so the count shown runs 60 … 1, reaches 0 after 60 s (a new code may
 * be asked for) and the timer stops one firing later (at -1).
 */
export class SmsCountdown {
  private count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onChange: (countdown: number) => void) {}

  get value(): number {
    return this.count;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.count = SMS_COUNTDOWN_SECONDS;
    this.stop();
    this.onChange(this.count);
    this.timer = setInterval(() => {
      if (this.count <= 0) this.stop();
      this.count -= 1;
      this.onChange(this.count);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** True while no wait is pending. */
export const countdownIdle = (countdown: number): boolean => countdown <= 0;

/** Title of a code button: "get code" when idle, else the seconds left, as "59s". */
export function codeButtonTitle(countdown: number): string {
  return countdownIdle(countdown) ? I18n.t('login.get_code') : `${countdown}s`;
}
