/**
 * Short texts of the message helpers, the error handler and the date formats.
 * They start in English and are reassigned from the label files whenever a
 * language is applied; readers take them at the moment they are used.
 */
export class CommonLabel {
  static ERROR = 'Error';
  static WARN = 'Warn';
  static WAIT = 'Loading...';
  static SYSTEM_ERROR = 'One system error happened, please contact your system admin for help. ';
  static START_OVER = 'Start Over';
  static EXIT = 'Exit';
  static OK = 'OK';
  static AM = 'AM';
  static PM = 'PM';
  static MON = 'Mon';
  static TUE = 'Tue';
  static WED = 'Wed';
  static THU = 'Thu';
  static FRI = 'Fri';
  static SAT = 'Sat';
  static SUN = 'Sun';
  static MONDAY = 'Monday';
  static TUESDAY = 'Tuesday';
  static WEDNESDAY = 'Wednesday';
  static THURSDAY = 'Thursday';
  static FRIDAY = 'Friday';
  static SATURDAY = 'Saturday';
  static SUNDAY = 'Sunday';
  static JANUARY = 'January';
  static FEBRUARY = 'February';
  static MARCH = 'March';
  static APRIL = 'April';
  static MAY = 'May';
  static JUNE = 'June';
  static JULY = 'July';
  static AUGUST = 'August';
  static SEPTEMBER = 'September';
  static OCTOBER = 'October';
  static NOVEMBER = 'November';
  static DECEMBER = 'December';
}

type LabelField = Exclude<keyof typeof CommonLabel, 'prototype'>;

/** Every field with its label key: "common." + the field name in lower camel case. */
export const COMMON_LABEL_KEYS: Record<LabelField, string> = Object.fromEntries(
  (Object.keys(CommonLabel) as LabelField[]).map((field) => [field, 'common.' + lowerCamel(field)]),
) as Record<LabelField, string>;

function lowerCamel(field: string): string {
  return field
    .toLowerCase()
    .split('_')
    .map((part, i) => (i === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('');
}

/** Reassigns every field from a lookup of its label key; a missing label keeps the text in force. */
export function assignCommonLabels(lookup: (key: string) => string | undefined): void {
  for (const [field, key] of Object.entries(COMMON_LABEL_KEYS) as [LabelField, string][]) {
    const text = lookup(key);
    if (typeof text === 'string' && text !== key) (CommonLabel as any)[field] = text;
  }
}
