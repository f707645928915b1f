import { apiClientsForFile } from '../../../../test/api_client';
import { startStandInForFile } from '../../../../test/stand_in';
import { WireReadError } from '../../../models/wire';
import { ServerError } from '../api_exceptions';
import { OrdersApiProvider } from './orders_api_provider';
import { SupportApiProvider } from './support_api_provider';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

/**
 * Each key serves as both the row's test title and the lookup name. The client is built inside the
 * call, so every run starts with its own fresh session.
 */
const calls = {
  'OrdersApiProvider.getOrdersCount': {
    path: '/api/v2/orders/count',
    call: async () => new OrdersApiProvider((await api.create({ session: 'fresh' })).client).getOrdersCount(),
  },
  'SupportApiProvider.getUnreadMessagesCount': {
    path: '/api/v2/support/chat/get-unread-messages',
    call: async () => new SupportApiProvider((await api.create({ session: 'fresh' })).client).getUnreadMessagesCount(),
  },
};
type Call = keyof typeof calls;

describe('badge count providers', () => {
  // Absent and null counts both read as undefined, while 0 stays 0.
  it.each<[Call, unknown, object | undefined]>([
    ['OrdersApiProvider.getOrdersCount', { count: 3, has_unfinished_payment: true }, { count: 3, hasUnfinishedPayment: true }],
    ['OrdersApiProvider.getOrdersCount', { count: 0, extra: 'ignored' }, { count: 0, hasUnfinishedPayment: undefined }],
    ['OrdersApiProvider.getOrdersCount', {}, { count: undefined, hasUnfinishedPayment: undefined }],
    ['SupportApiProvider.getUnreadMessagesCount', { count: 12 }, { count: 12 }],
    ['SupportApiProvider.getUnreadMessagesCount', { count: null }, { count: undefined }],
  ])('%s reads %j', async (name, body, expected) => {
    standIn.current.script('GET', calls[name].path, { body });
    const answer = await calls[name].call();
    expect(answer).toMatchObject(expected!);
    // Only the newest log entry is compared, so earlier requests cannot upset the check.
    expect(standIn.current.log.entries.at(-1)).toMatchObject({ method: 'GET', path: calls[name].path });
  });

  // A 204 yields undefined itself, whereas the body {} above yields an object with undefined
  // fields.
  it.each(Object.keys(calls) as Call[])('%s gives nothing for an empty answer', async (name) => {
    standIn.current.script('GET', calls[name].path, { status: 204 });
    expect(await calls[name].call()).toBeUndefined();
  });

  // A fractional count such as 1.5 is rejected, not rounded, and a list in place of an object
  // raises TypeError instead of WireReadError.
  it.each<[Call, { status?: number; body?: unknown }, unknown]>([
    ['OrdersApiProvider.getOrdersCount', { status: 500, body: {} }, ServerError],
    ['OrdersApiProvider.getOrdersCount', { body: { count: 'three' } }, WireReadError],
    ['SupportApiProvider.getUnreadMessagesCount', { body: [{ count: 1 }] }, TypeError],
    ['SupportApiProvider.getUnreadMessagesCount', { body: { count: 1.5 } }, WireReadError],
  ])('%s fails on %j', async (name, answer, failure) => {
    standIn.current.script('GET', calls[name].path, answer);
    // The table's calls are async, so even an error thrown synchronously inside them arrives here
    // as a rejection.
    await expect(calls[name].call()).rejects.toBeInstanceOf(failure);
  });

  it('answers from the stand-in’s fixtures', async () => {
    expect(await calls['OrdersApiProvider.getOrdersCount'].call()).toMatchObject({ count: 2, hasUnfinishedPayment: true });
    expect(await calls['SupportApiProvider.getUnreadMessagesCount'].call()).toMatchObject({ count: 1 });
  });
});
