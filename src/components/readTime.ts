import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/**
 * A read time from the OA server (UTC, written without a zone) in the phone's
 * time zone as "YYYY-MM-DD HH:mm"; undefined when there is none or it does not
 * parse. Parsed in UTC mode rather than by appending "Z" for the engine's date
 * parser, which not every engine accepts with a space before the time. The
 * offset is the one in force at that instant, so a summer-time change between
 * then and now does not shift it.
 */
export function localReadTime(readAt: string | null | undefined): string | undefined {
  if (!readAt) return undefined;
  const instant = dayjs.utc(readAt.trim());
  if (!instant.isValid()) return undefined;
  const offsetMinutes = -instant.toDate().getTimezoneOffset();
  return instant.add(offsetMinutes, 'minute').format('YYYY-MM-DD HH:mm');
}
