import { DateHelper } from '../data/helpers/format_date';

/**
 * What a screen showing the copy kept by an earlier run says of it: why nothing fresh came
 * (the phone offline, or only the club site out of reach) and when the copy was read.
 */
export function keptCopyLine(since: Date, online: boolean = navigator.onLine): string {
  const why = online ? 'تعذر الوصول إلى موقع النادي' : 'لا يوجد اتصال';
  return `${why} – آخر تحديث: ${DateHelper.formatUpdatedAt(since)}`;
}
