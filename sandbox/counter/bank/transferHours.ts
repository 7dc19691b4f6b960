/** The daily window in which the bank takes transfers, as minutes of the Beijing day [start, end). */
export interface TransferHours {
  start: number;
  end: number;
}

const WINDOW = /^(\d{2}):(\d{2})-(\d{2}):(\d{2})$/;
const MINUTES_PER_DAY = 24 * 60;

/** Reads "HH:mm-HH:mm" (Beijing time, end excluded); a malformed text is refused at start rather than guessed. */
export function parseTransferHours(text: string): TransferHours {
  const match = WINDOW.exec(text.trim());
  if (!match) throw new Error(`transfer hours "${text}" are not "HH:mm-HH:mm"`);
  const [startHour, startMinute, endHour, endMinute] = match.slice(1).map(Number);
  const start = startHour * 60 + startMinute;
  const end = endHour * 60 + endMinute;
  if (startMinute > 59 || endMinute > 59 || start >= end || end > MINUTES_PER_DAY) throw new Error(`transfer hours "${text}" are not a window of one day`);
  return { start, end };
}

/** Whether a Beijing "HH:mm:ss" time lies in the window. */
export function inTransferHours(hours: TransferHours, beijingTime: string): boolean {
  const [hour, minute] = beijingTime.split(':').map(Number);
  const minutes = hour * 60 + minute;
  return minutes >= hours.start && minutes < hours.end;
}
