export { addDays, dayKey, dayOf } from './calendar_day';
export { dateSymbols, type DateSymbols } from './date_names';
export { DateTime, pad, tryParseToHotelTime } from './date_time';
export { debugPrint } from './debug_print';
export { resolveImageProvider, type ImageAssets } from './image_source';
export { moneyFormat, type MoneyFormat } from './money';
export { blankFilter, digitsOnly, isSameCalendarDay, spokenDate, TextUtils, timeFormat, toServerString } from './text_utils';
export { useViewPadding } from './view_padding';
export { wholeOf } from './whole_number';
