/*
 * Checks the wording of history records in Russian: the card's notice, the guest lines and the
 * finished booking's status and cost. Records are built from JSON, so parsing is exercised
 * together with the text functions.
 */
import { ReservationHistoryResponse } from '../../../models/reservation_history_response';
import { loc } from '../../../sys/locale';
import { cardGuestsLine, finishedStatusText, noticeTextOf, sheetCostLine, sheetGuestsLine } from './reservation_texts';

const record = (json: Record<string, unknown>) => ReservationHistoryResponse.fromJson(json);

describe('the texts of a history record', () => {
  // A notice that is present wins over the status, even when empty; only an absent one falls back.
  // The status 'dna ' ends in a space while the code matches 'dna', so that row also relies on
  // fromJson to normalise it.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unpaid booking without a notice', { status: 'created' }, 'Внесите оплату, иначе Ваше бронирование будет отменено.'],
    ['an unpaid booking with an empty notice', { status: 'created', notice_message: '' }, ''],
    ["the server's notice, whatever the status", { status: 'cancelled', notice_message: 'Деньги вернутся за 3 дня' }, 'Деньги вернутся за 3 дня'],
    ['a no-show', { status: 'dna ' }, 'Незаезд'],
    ['a cancelled booking', { status: 'cancelled' }, 'Отменено'],
    ['a checked-out booking', { status: 'checkOut' }, ''],
    ['a paid booking', { status: 'paid' }, ''],
    ['no status', {}, ''],
  ])('gives the notice of %s', (_what, json, notice) => {
    expect(noticeTextOf(record(json), loc())).toBe(notice);
  });

  // 1 and 21 share a plural form, 2 and 5 each take another; without a count only the breakfast
  // part remains.
  it.each<[number | undefined, boolean, string, string]>([
    [1, true, '1 гость, завтрак включен', '1 гость с завтраком'],
    [2, false, '2 гостя, без завтрака', '2 гостя без завтрака'],
    [5, true, '5 гостей, завтрак включен', '5 гостей с завтраком'],
    [21, false, '21 гость, без завтрака', '21 гость без завтрака'],
    [undefined, false, 'без завтрака', 'без завтрака'],
  ])('words %s guests (breakfast %s) with the Russian plural on the card and in the sheet', (count, breakfast, card, sheet) => {
    const r = record({ guest_count: count, include_breakfast: breakfast });
    expect([cardGuestsLine(r, loc()), sheetGuestsLine(r, loc())]).toEqual([card, sheet]);
  });

  // Amounts use no-break spaces and two decimals, so 14600.5 ends in ",50"; a missing cost counts
  // as 0.
  it.each<[Record<string, unknown>, string, string]>([
    [{ status: 'checkOut', cost: 17700 }, 'Завершено', '17\u00a0700,00\u00a0₽'],
    [{ status: 'dna ', cost: 14600.5 }, 'Незаезд', '14\u00a0600,50\u00a0₽'],
    [{ status: 'cancelled' }, 'Отменено', '0,00\u00a0₽'],
    [{}, '', '0,00\u00a0₽'],
  ])('sums up the finished booking %j', (json, status, cost) => {
    expect([finishedStatusText(record(json), loc()), sheetCostLine(record(json), loc())]).toEqual([status, cost]);
  });
});
