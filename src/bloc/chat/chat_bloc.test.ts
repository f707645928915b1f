/*
 * Drives a real `ChatBloc` against a local test server and checks what ends up in its state, in
 * the error log and in the server's own request log. Tests build a bloc through `chat` or
 * `connected`, steer the server's next behaviour through `control`, add events and poll with
 * `until`, because answers come back as separate pushes at no fixed moment. The order of steps
 * matters: a fault set before `connected` also meets the first page, one set after it meets just
 * the later calls. Blocs are collected in `made` and closed after each test, while the picture
 * compressor is replaced by a twin that records its calls.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { create as createAxios } from 'axios';
import { apiClientsForFile } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { TolvaneInspectorLogger } from '../../debug_tools/inspector_logger';
import type { AbstractChatItem } from '../../models/chat/abstract_chat_item';
import { AbstractChatItemTo } from '../../models/chat/abstract_chat_item_to';
import { ErrorImageChatItem } from '../../models/chat/error_image_chat_item';
import { ErrorTextChatItem } from '../../models/chat/error_text_chat_item';
import { ImageChatItemFrom } from '../../models/chat/image_chat_item_from';
import { LoadingChatItem } from '../../models/chat/loading_chat_item';
import { PendingImageChatItem } from '../../models/chat/pending_image_chat_item';
import { PendingTextChatItem } from '../../models/chat/pending_text_chat_item';
import { TextChatItemFrom } from '../../models/chat/text_chat_item_from';
import { ChatMessage } from '../../models/chat_message';
import { imageCompressorTwin } from '../../services/image_compressor.twin';
import { ChatBloc, imageQualityFor, type ChatTimeouts } from './chat_bloc';
import {
  ChatCloseConnectionEvent,
  ChatInitEvent,
  ChatMarkMessageAsReadEvent,
  ChatMessagesReceivedFromWebSocketEvent,
  ChatRequestMessagesPageEvent,
  ChatResendImageEvent,
  ChatResendTextEvent,
  ChatSendImageEvent,
  ChatSendTextEvent,
} from './chat_event';

const standIn = startStandInForFile();
/**
 * No status makes this client throw, so a test can read the status itself, as the picture download
 * does.
 */
const http = createAxios({ validateStatus: () => true });
const made: ChatBloc[] = [];
beforeEach(() => imageCompressorTwin.reset());
// Before the clients' clean-up, which lets the console print again: a hub closed later logs its stop.
afterEach(async () => {
  // `splice(0)` empties the list while handing its blocs over, so the next test does not close
  // them a second time.
  await Promise.all(made.splice(0).map((bloc) => bloc.close()));
});
const api = apiClientsForFile(standIn);

/**
 * Builds a bloc without opening a connection: until a `ChatInitEvent` is handled the bloc holds no
 * hub, and its hub calls send nothing. Time-outs left out of `timeouts` keep the bloc's own
 * defaults.
 */
async function chat(options: { timeouts?: Partial<ChatTimeouts>; session?: 'fresh' | 'expired'; lifetimeMs?: number } = {}) {
  const test = await api.create({ session: options.session ?? 'fresh', lifetimeMs: options.lifetimeMs });
  const bloc = new ChatBloc({ client: test.client, timeouts: options.timeouts });
  made.push(bloc);
  return { ...test, bloc };
}

async function connected(options: Parameters<typeof chat>[0] = {}) {
  const test = await chat(options);
  test.bloc.add(ChatInitEvent.instance);
  // `initialLoading` turns false when the first messages are merged, so page 0 is already in the
  // list when this returns, not merely asked for.
  await until(() => !test.bloc.state.initialLoading);
  return test;
}

/**
 * Polls every 10 ms and throws once the deadline has passed, so a state that never comes fails the
 * test with an error. The condition is checked before the deadline, so one that is already true
 * returns without waiting.
 */
async function until(condition: () => boolean, ms = 8000): Promise<void> {
  const deadline = performance.now() + ms;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error('The condition did not come true');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A bare name goes to the chat controls and a name with a slash is taken as it is: `seed` becomes
 * `__standin/chat/seed`, while `auth/expire` becomes `__standin/auth/expire`.
 */
async function control(path: string, body: unknown = {}): Promise<unknown> {
  return (await http.post(`${standIn.current.url}__standin/${path.includes('/') ? path : `chat/${path}`}`, body)).data;
}

// The stand-in logs requests, not socket frames: the hub calls are counted on the app's side.
const hubCalls = (target: string) => sentInvocations.filter((i) => i === target).length;
/**
 * Declared after `hubCalls`, which is fine because that function reads it when called, not when
 * defined. Each test gets a new array, so counts never carry over.
 */
let sentInvocations: string[] = [];
beforeEach(() => {
  sentInvocations = [];
});
/**
 * Wraps `invoke` of the hub held right now, so it needs a connected bloc. An automatic reconnect
 * keeps the same hub object and stays counted; a hub built by a later `ChatInitEvent` is not
 * wrapped.
 */
function countInvocations(bloc: ChatBloc): void {
  const hub = (bloc as unknown as { _hub?: { invoke(method: string, ...args: unknown[]): Promise<unknown> } })._hub!;
  const invoke = hub.invoke.bind(hub);
  hub.invoke = (method: string, ...args: unknown[]) => {
    // Noted before the call goes out, so a call that is refused or never answered counts as well.
    sentInvocations.push(method);
    return invoke(method, ...args);
  };
}

/** The next calls of `target` on the held connection never complete, until the returned release. */
function holdCalls(bloc: ChatBloc, target: string): () => void {
  // The private field is reached through a cast, and the hub has to exist already, so this too
  // comes after `connected`.
  const hub = (bloc as unknown as { _hub?: { invoke(method: string, ...args: unknown[]): Promise<unknown> } })._hub!;
  const invoke = hub.invoke.bind(hub);
  hub.invoke = (method: string, ...args: unknown[]) => (method === target ? new Promise(() => undefined) : invoke(method, ...args));
  // Puts the former `invoke` back for later calls. A call that was already held stays unanswered
  // for good, so the bloc has to get past it by its own time-out.
  return () => void (hub.invoke = invoke);
}

/**
 * 'Chat Error' is the label under which the bloc's error handler logs, for handler failures and
 * for the hub's error answers alike.
 */
const chatErrors = () => TolvaneInspectorLogger.entries.filter((e) => e.message === 'Chat Error');
/**
 * `kind` is typed by its prototype and not as a constructor, so that an abstract class such as
 * `AbstractChatItemTo` can be passed too.
 */
const rowsOf = <T extends AbstractChatItem>(bloc: ChatBloc, kind: Function & { prototype: T }): T[] =>
  bloc.state.chatMessages.filter((row): row is T => row instanceof kind);

/**
 * Each call gets a folder of its own, so two pictures never share a path although the file name is
 * fixed. The bytes are filler and no real JPEG: what the tests look at is their number.
 */
async function picture(bytes: number): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'chat-pick-'));
  const path = join(folder, 'photo.jpg');
  await writeFile(path, Buffer.alloc(bytes, 7));
  return `file://${path}`;
}

describe('history paging', () => {
  test('page 0 loads after the connection starts; the next page appends older history and moves the paging', async () => {
    await control('seed', { count: 45 });
    const { bloc } = await connected();
    // `page` is the next page to ask for, not the last one shown: after page 0 the bloc stores 0 +
    // 1 = 1. With 45 seeded messages and 30 to a page, 15 older ones remain, hence `hasNext`.
    expect(bloc.state).toMatchObject({ page: 1, size: 30, hasNext: true, initialLoading: false });
    expect(rowsOf(bloc, AbstractChatItemTo).length + rowsOf(bloc, TextChatItemFrom).length).toBe(30);
    expect(bloc.isLoadingPage).toBe(false);

    bloc.add(new ChatRequestMessagesPageEvent(bloc.state.page, bloc.state.size));
    await until(() => bloc.state.page === 2);
    expect(bloc.state.hasNext).toBe(false);
    // Counting the rows with an id gives the messages the server knows: 30 from page 0 plus 15
    // from page 1.
    expect(bloc.state.chatMessages.filter((row) => row.id !== undefined)).toHaveLength(45);
    expect(rowsOf(bloc, LoadingChatItem)).toEqual([]);
    expect(chatErrors()).toEqual([]);
  });

  test('while older history exists a loading row sits at the oldest end until the page lands', async () => {
    await control('seed', { count: 100 });
    const { bloc } = await connected();
    const states: AbstractChatItem[][] = [];
    bloc.stream.subscribe((s) => states.push([...s.chatMessages]));
    // Set after the first page has landed, so the delay meets the requested page alone. The 300 ms
    // between the completed call and the push are when the loading row is due.
    await control('echo', { pageDelayMs: 300 });
    bloc.add(new ChatRequestMessagesPageEvent(1, 30));
    await until(() => bloc.state.page === 2);
    // The list runs newest first, so the last row is the oldest end.
    expect(states.some((rows) => rows.at(-1) instanceof LoadingChatItem)).toBe(true);
    expect(rowsOf(bloc, LoadingChatItem)).toEqual([]);
  });

  test('a page pushed before its call completes leaves no loading row behind', async () => {
    await control('seed', { count: 100 });
    await control('echo', { pageFirst: true });
    const { bloc } = await connected();
    bloc.add(new ChatRequestMessagesPageEvent(1, 30));
    await until(() => bloc.state.page === 2);
    // Leaves time for a loading row added too late to show up. The bloc avoids it by checking,
    // after the call completes, whether the page flag was already cleared by the merge.
    await wait(200);
    expect(bloc.state.hasNext).toBe(true);
    expect(rowsOf(bloc, LoadingChatItem)).toEqual([]);
    expect(bloc.isLoadingPage).toBe(false);
  });

  // The bloc takes a push with page size 1 as a single message and adds it without paging, so
  // `copyWith` keeps page, size and `hasNext`.
  test('a pushed single message leaves the paging as it was', async () => {
    const { bloc } = await connected();
    const before = { page: bloc.state.page, size: bloc.state.size, hasNext: bloc.state.hasNext };
    await control('staff', { text: 'Ваш номер готов.' });
    await until(() => rowsOf(bloc, AbstractChatItemTo).some((row) => 'text' in row && row.text === 'Ваш номер готов.'));
    expect({ page: bloc.state.page, size: bloc.state.size, hasNext: bloc.state.hasNext }).toEqual(before);
  });

  test('a burst of requests 30 ms apart makes one hub call, for the last of them', async () => {
    await control('seed', { count: 100 });
    const { bloc } = await connected();
    countInvocations(bloc);
    // The gap of 30 ms is shorter than the 100 ms debounce, so each request restarts the wait. The
    // last is added about 90 ms after the first, and the single call goes out some 100 ms after
    // that.
    for (let i = 0; i < 4; i++) {
      bloc.add(new ChatRequestMessagesPageEvent(1, 30));
      await wait(30);
    }
    await until(() => bloc.state.page === 2);
    await wait(200);
    expect(hubCalls('OnGetMessages')).toBe(1);
  });

  test('a request while a page loads is dropped', async () => {
    await control('seed', { count: 100 });
    const { bloc } = await connected();
    countInvocations(bloc);
    await control('echo', { pageDelayMs: 500 });
    bloc.add(new ChatRequestMessagesPageEvent(1, 30));
    // Waiting for the call to go out puts the first request past its debounce. The second is then
    // dropped by the `isLoadingPage` check and not merely merged with the first by the debounce.
    await until(() => hubCalls('OnGetMessages') === 1);
    expect(bloc.isLoadingPage).toBe(true);
    bloc.add(new ChatRequestMessagesPageEvent(1, 30));
    await until(() => bloc.state.page === 2);
    // Gives a wrongly accepted second request time to reach the hub before the calls are counted.
    await wait(300);
    expect(hubCalls('OnGetMessages')).toBe(1);
    expect(bloc.isLoadingPage).toBe(false);
  });

  // The two faults take different ways through the bloc: a refused call is caught in the request
  // handler, an unreadable push in the handler of server messages. Both have to clear the page
  // flag, or every later request would be dropped.
  test.each([
    ['the hub refuses the page request', async () => control('fail', { method: 'OnGetMessages' })],
    ['the hub pushes a page that cannot be read', async () => control('push', { payload: { messages: [{ id: 1, direction: 'sideways' }], pageSize: 30 } })],
  ])('paging goes on after %s', async (_name, fault) => {
    await control('seed', { count: 100 });
    const { bloc } = await connected();
    await fault();
    bloc.add(new ChatRequestMessagesPageEvent(1, 30));
    await until(() => chatErrors().length > 0 && !bloc.isLoadingPage);
    // Paging moves only when a page is merged, so after a failure the state still names page 1 and
    // this asks for the same page again.
    bloc.add(new ChatRequestMessagesPageEvent(bloc.state.page, 30));
    await until(() => bloc.state.page === 2);
  });

  test.each([
    ["the hub's error answer", { message: 'Чат недоступен' }],
    ['a page without messages', { payload: { pageSize: 30, currentPage: 1, hasNext: true } }],
  ])('%s frees the page requests while a page is still due, and the loading row is shown once', async (_name, push) => {
    await control('seed', { count: 100 });
    const { bloc } = await connected();
    const states: AbstractChatItem[][] = [];
    bloc.stream.subscribe((s) => states.push([...s.chatMessages]));
    // With a delay of a minute the page cannot land during the test, so only the push below can
    // end the wait.
    await control('echo', { pageDelayMs: 60_000 });
    bloc.add(new ChatRequestMessagesPageEvent(1, 30));
    // The hub completes the call before the push below: on a busy machine a push sent as soon as
    // the request is out can land first, and then no loading row is due.
    await until(() => bloc.state.chatMessages.at(-1) instanceof LoadingChatItem);
    await control('push', push);
    // The bloc's own page time-out is 90 s here, so being free within 2 s must come from the push.
    await until(() => !bloc.isLoadingPage, 2000);

    await control('echo', { pageDelayMs: 0 });
    bloc.add(new ChatRequestMessagesPageEvent(1, 30));
    await until(() => bloc.state.page === 2);
    expect(states.some((rows) => rows.at(-1) instanceof LoadingChatItem)).toBe(true);
    // The loading row of the abandoned request is still at the end when the second request is
    // handled, so the bloc must see it there and not append another.
    expect(states.every((rows) => rows.filter((row) => row instanceof LoadingChatItem).length <= 1)).toBe(true);
  });

  // The cases cover two separate timers. A completed call without a push runs into the timer armed
  // after the call; a call that never completes loses the race inside the handler. The logged
  // texts tell them apart.
  test.each([
    ['the hub never pushes the page', 'did not come in time', async () => void (await control('echo', { pageDelayMs: 60_000 }))],
    ['the hub never answers the call', 'was not answered in time', async (bloc: ChatBloc) => holdCalls(bloc, 'OnGetMessages')],
  ])('when %s the page is given up after the time-out, and the next request asks again', async (_name, logged, fault) => {
    await control('seed', { count: 100 });
    const { bloc } = await connected({ timeouts: { page: 300 } });
    const release = await fault(bloc);
    bloc.add(new ChatRequestMessagesPageEvent(1, 30));
    await until(() => bloc.isLoadingPage);
    await until(() => !bloc.isLoadingPage, 2000);
    expect(chatErrors().at(-1)!.error).toContain(logged);

    // Only the held call returns a release; the other case is undone by resetting the page delay
    // on the next line.
    release?.();
    await control('echo', { pageDelayMs: 0 });
    bloc.add(new ChatRequestMessagesPageEvent(1, 30));
    await until(() => bloc.state.page === 2);
  });

  // The push has page size 1, so it goes the way of a single message although it holds two, and
  // the paging is left alone. Message 902 must appear even though 901 in the same push has no row.
  test('a guest message of a kind the chat does not show leaves the rest of the page shown', async () => {
    const { bloc } = await connected();
    await control('push', {
      payload: {
        messages: [
          { id: 901, dateTime: new Date().toISOString(), direction: 'fromClient', type: 'imageWithText', content: { type: 'imageWithText', text: 'x', url: 'y' } },
          { id: 902, dateTime: new Date().toISOString(), direction: 'toClient', type: 'text', read: true, content: { type: 'text', text: 'Видно' }, operatorId: 7 },
        ],
        pageSize: 1,
      },
    });
    await until(() => bloc.state.chatMessages.some((row) => row.id === 902));
    expect(bloc.state.chatMessages.some((row) => row.id === 901)).toBe(false);
  });
});

describe('sending', () => {
  test('a text shows as being sent, then as the echo the hub confirmed; the staff reply follows', async () => {
    const { bloc } = await connected();
    const states: AbstractChatItem[][] = [];
    bloc.stream.subscribe((s) => states.push([...s.chatMessages]));
    // The surrounding spaces are deliberate input: the bloc sends and shows the text exactly as
    // given, without trimming.
    bloc.add(new ChatSendTextEvent('  Можно полотенца?  '));
    await until(() => bloc.state.chatMessages[0] instanceof TextChatItemFrom);
    // The first state published after the send must hold the pending row already at the top,
    // before any answer from the hub.
    expect(states[0]![0]).toBeInstanceOf(PendingTextChatItem);
    expect((bloc.state.chatMessages[0] as TextChatItemFrom).text).toBe('  Можно полотенца?  ');
    expect(rowsOf(bloc, PendingTextChatItem)).toEqual([]);
    await until(() => bloc.state.chatMessages.some((row) => row instanceof AbstractChatItemTo && !row.read && 'text' in row && String(row.text).startsWith('Спасибо')));
  });

  // Runs on the default time-out of 5000 ms, in real time. The row must still be pending at 4.5 s
  // and failed soon after 5 s.
  test('a text without its echo fails after 5 s; the echo after that still confirms it', async () => {
    await control('echo', { hold: true });
    const { bloc } = await connected();
    bloc.add(new ChatSendTextEvent('Алло'));
    await until(() => rowsOf(bloc, PendingTextChatItem).length === 1);
    const sentAt = performance.now();
    await wait(4500);
    expect(rowsOf(bloc, PendingTextChatItem)).toHaveLength(1);
    await until(() => rowsOf(bloc, ErrorTextChatItem).length === 1, 3000);
    // `sentAt` is taken when polling first sees the pending row, slightly after the bloc armed its
    // timer, so the bound is 4900 and not 5000.
    expect(performance.now() - sentAt).toBeGreaterThanOrEqual(4900);

    // The delivery timer has fired by now, but the failed row keeps its delivery id, which is what
    // lets the late echo replace it.
    await control('release');
    await until(() => rowsOf(bloc, ErrorTextChatItem).length === 0);
    expect(rowsOf(bloc, TextChatItemFrom).map((row) => row.text)).toContain('Алло');
  });

  // No `ChatInitEvent` was added, so there is no hub and the send returns without an error. The
  // delivery timer alone turns the row into a failed one.
  test('with no connection a text turns from pending into failed after its time-out', async () => {
    const { bloc } = await chat({ timeouts: { text: 200 } });
    bloc.add(new ChatSendTextEvent('Без сети'));
    await until(() => rowsOf(bloc, PendingTextChatItem).length === 1);
    await until(() => rowsOf(bloc, ErrorTextChatItem).length === 1);
  });

  test('a failed text is sent again as a new message and confirmed', async () => {
    await control('echo', { hold: true });
    const { bloc } = await connected({ timeouts: { text: 200 } });
    bloc.add(new ChatSendTextEvent('Ещё раз'));
    await until(() => rowsOf(bloc, ErrorTextChatItem).length === 1);
    const failed = rowsOf(bloc, ErrorTextChatItem)[0]!;
    await control('echo', { hold: false });
    await control('release');
    bloc.add(new ChatResendTextEvent(failed.text, failed.deliveryId));
    // Two rows carry the text: the first message, whose echo was released late, and the resend,
    // which goes out under a new delivery id.
    await until(() => rowsOf(bloc, TextChatItemFrom).filter((row) => row.text === 'Ещё раз').length === 2);
    expect(rowsOf(bloc, ErrorTextChatItem)).toEqual([]);
    expect(rowsOf(bloc, PendingTextChatItem)).toEqual([]);
  });

  test('a picture is compressed into a file of its own, uploaded, sent and confirmed with a loadable address', async () => {
    const { bloc } = await connected();
    // No `size` is passed with this file, so the bloc measures it: 200 KB gives 5000 / 200 = 25,
    // the quality expected below.
    const file = await picture(200 * 1024);
    bloc.add(new ChatSendImageEvent({ uri: file }));
    await until(() => rowsOf(bloc, ImageChatItemFrom).length === 1);
    const pending = imageCompressorTwin.calls[0]!;
    expect(pending).toEqual({ uri: file, options: { quality: 25, minWidth: 1080, minHeight: 1080 } });
    const url = rowsOf(bloc, ImageChatItemFrom)[0]!.url;
    const loaded = await http.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    expect(loaded.status).toBe(200);
    expect(loaded.data.byteLength).toBe(200 * 1024);
  });

  test('a picture without its echo fails after its time-out, and its retry compresses the shown file again', async () => {
    await control('echo', { hold: true });
    const { bloc } = await connected({ timeouts: { image: 300 } });
    bloc.add(new ChatSendImageEvent({ uri: await picture(10 * 1024), size: 10 * 1024 }));
    await until(() => rowsOf(bloc, PendingImageChatItem).length === 1);
    await until(() => rowsOf(bloc, ErrorImageChatItem).length === 1);
    const failed = rowsOf(bloc, ErrorImageChatItem)[0]!;
    // The row holds the compressor's output and not the picked file, so a retry starts from the
    // picture the guest sees in the list.
    expect(failed.file).not.toBe(imageCompressorTwin.calls[0]!.uri);

    await control('echo', { hold: false });
    bloc.add(new ChatResendImageEvent({ uri: failed.file }, failed.deliveryId));
    await until(() => rowsOf(bloc, ImageChatItemFrom).length === 1);
    expect(imageCompressorTwin.calls.map((c) => c.uri)).toEqual([imageCompressorTwin.calls[0]!.uri, failed.file]);
    expect(rowsOf(bloc, ErrorImageChatItem)).toEqual([]);
  });

  test.each([
    ['the compressor gives no picture', () => void (imageCompressorTwin.noResult = true)],
    ['the compressor takes longer than its time-out', () => void (imageCompressorTwin.delayMs = 400)],
  ])('nothing is shown or sent when %s', async (_name, fault) => {
    const { bloc } = await connected({ timeouts: { compress: 200 } });
    fault();
    bloc.add(new ChatSendImageEvent({ uri: await picture(1024), size: 1024 }));
    await until(() => chatErrors().length > 0);
    // The time-out fails at 200 ms but the slow compressor would finish at 400 ms. Waiting 300 ms
    // more reaches past that, so a late result that still got shown or uploaded would be caught.
    await wait(300);
    expect(rowsOf(bloc, PendingImageChatItem)).toEqual([]);
    expect(standIn.current.log.to('/content-service/api/v1/File/Upload')).toEqual([]);
  });

  test.each([
    ['the time-out passed', async (_bloc: ChatBloc) => wait(300)],
    ['the guest changed', async (bloc: ChatBloc) => bloc.resetState()],
  ])('the compressor is told to stop trying once %s', async (_name, giveUp) => {
    const { bloc } = await connected({ timeouts: { compress: 200 } });
    // The bloc aborts the signal after every compression, also a successful one. Taking 1000 ms
    // makes sure that the abort seen below comes from giving up and not from the normal end.
    imageCompressorTwin.delayMs = 1000;
    bloc.add(new ChatSendImageEvent({ uri: await picture(1024), size: 1024 }));
    // The compressor is loaded and called some steps after the event is added; before that there
    // is no signal to look at.
    await until(() => imageCompressorTwin.signals.length === 1);
    expect(imageCompressorTwin.signals[0]!.aborted).toBe(false);
    await giveUp(bloc);
    expect(imageCompressorTwin.signals[0]!.aborted).toBe(true);
  });

  test('an upload answered without an address fails the row at once', async () => {
    const { bloc } = await connected();
    standIn.current.script('POST', '/content-service/api/v1/File/Upload', { status: 200, body: {} });
    bloc.add(new ChatSendImageEvent({ uri: await picture(1024), size: 1024 }));
    // The picture time-out is 15 s by default, so a failed row within 2 s shows that the missing
    // address failed it and not the timer.
    await until(() => rowsOf(bloc, ErrorImageChatItem).length === 1, 2000);
  });
});

describe('the picture quality', () => {
  // Worked values of 5000 / KB, rounded: 50.5 KB gives 99.01 and so 99, 400 KB gives 12.5 and
  // rounds up to 13. From 500 KB on the floor of 10 holds: 1000 KB would give 5.
  test.each([
    [10, 100],
    [50, 100],
    [50.5, 99],
    [100, 50],
    [400, 13],
    [500, 10],
    [1000, 10],
    [10_000, 10],
    [50_000, 10],
  ])('%s KB is sent at quality %s', (kb, quality) => {
    expect(imageQualityFor(kb * 1024)).toBe(quality);
  });
});

describe('read marks', () => {
  const unread = async () =>
    (await http.get(`${standIn.current.url}api/v2/support/chat/get-unread-messages`, { headers: { authorization: `Bearer ${session!}` } })).data;
  // Filled in by the test before `unread` is called; the function reads the token at call time, so
  // the later declaration does no harm.
  let session: string | undefined;

  test('a hotel message is marked read once the hub confirmed it, and the unread count follows', async () => {
    const test = await connected();
    session = test.session!.access_token;
    const row = rowsOf(test.bloc, AbstractChatItemTo).find((r) => !r.read)!;
    expect(await unread()).toEqual({ count: 1 });
    test.bloc.add(new ChatMarkMessageAsReadEvent([row.id!]));
    await until(() => rowsOf(test.bloc, AbstractChatItemTo).every((r) => r.read));
    expect(await unread()).toEqual({ count: 0 });
  });

  // A refused mark throws inside the bloc and is logged, while without a hub the call just reports
  // that nothing was sent. In both cases the handler returns before it touches the rows.
  test.each([
    ['the hub refuses the mark', true],
    ['no connection is held', false],
  ])('nothing is marked read when %s', async (_name, connect) => {
    const test = connect ? await connected() : await chat();
    if (!connect) {
      const message = { id: 77, dateTime: new Date().toISOString(), direction: 'toClient', type: 'text', read: false, content: { type: 'text', text: 'Не в сети' } };
      // Without a connection no page arrives, so the unread row is put in through the event the
      // bloc adds for a push.
      test.bloc.add(new ChatMessagesReceivedFromWebSocketEvent([ChatMessage.fromJson(message)]));
      await until(() => rowsOf(test.bloc, AbstractChatItemTo).length === 1);
    }
    await control('fail', { method: 'MarkAsRead' });
    const row = rowsOf(test.bloc, AbstractChatItemTo).find((r) => !r.read)!;
    test.bloc.add(new ChatMarkMessageAsReadEvent([row.id!]));
    await test.bloc.whenIdle();
    await wait(100);
    expect(rowsOf(test.bloc, AbstractChatItemTo).find((r) => r.id === row.id)!.read).toBe(false);
  });
});

describe('the connection', () => {
  test('a reconnect after the token was refreshed presents the new token, and messages keep arriving', async () => {
    const { bloc, client } = await connected();
    const first = standIn.current.log.to('/chatHub/negotiate').at(-1)!.headers.authorization;
    // The next REST request is refused and renews the session, as any request of the app would.
    await control('auth/expire');
    // Being refused makes the client renew its session, so the holder has a new token while the
    // chat's socket still runs on the one it was opened with.
    await client.get('api/v2/support/chat/get-unread-messages');
    const renewed = client.tokenHolder.value!.accessToken;
    expect(`Bearer ${renewed}`).not.toBe(first);

    await control('drop');
    await until(() => standIn.current.log.to('/chatHub/').length === 2);
    // The hub asks its token factory at each connect, which is why the reconnect carries the
    // renewed token and not the one from the start.
    expect(standIn.current.log.to('/chatHub/negotiate').at(-1)!.headers.authorization).toBe(`Bearer ${renewed}`);
    // The staff message is sent only once the hub is connected again, so that there is an open
    // socket to push it on.
    await until(() => (bloc as unknown as { _hub: { state: string } })._hub.state === 'Connected');
    await control('staff', { text: 'После переподключения' });
    await until(() => bloc.state.chatMessages.some((row) => 'text' in row && row.text === 'После переподключения'));
  });

  test('after a reconnect the catch-up page brings what came meanwhile, and paging goes on from the pages already shown', async () => {
    await control('seed', { count: 100 });
    const { bloc, session } = await connected();
    bloc.add(new ChatRequestMessagesPageEvent(bloc.state.page, bloc.state.size));
    await until(() => bloc.state.page === 2);
    // Wrapped after both pages have loaded, so the one call expected later is the catch-up for
    // page 0.
    countInvocations(bloc);
    const phone = standIn.current.auth.sessionOf(`Bearer ${session!.access_token}`)!.phone;

    // The socket comes back late enough for a hotel message to land in the history only.
    await control('echo', { negotiateDelayMs: 300 });
    await control('drop');
    await control('staff', { phone, text: 'Пока не было связи' });
    await until(() => bloc.state.chatMessages.some((row) => 'text' in row && row.text === 'Пока не было связи'));
    await until(() => hubCalls('OnGetMessages') === 1 && !bloc.isLoadingPage);
    // The catch-up answer would set the page to 0 + 1 = 1. The bloc ignores paging that lies
    // behind the current page, so 2 stays.
    expect(bloc.state).toMatchObject({ page: 2, hasNext: true });

    bloc.add(new ChatRequestMessagesPageEvent(bloc.state.page, bloc.state.size));
    await until(() => bloc.state.page === 3);
    // 101 messages now: the three pages shown hold the newest 90, each once.
    const ids = bloc.state.chatMessages.filter((row) => row.id !== undefined).map((row) => row.id);
    // The new message shifts the history by one, so the third page repeats the oldest row already
    // shown. 61 rows plus 30 less that repeat make 90, each id once.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(90);
  });

  test('a refused token at the start is only logged and the list keeps loading', async () => {
    await control('refuse-token');
    const { bloc } = await chat();
    bloc.add(ChatInitEvent.instance);
    await until(() => chatErrors().length > 0);
    // Automatic reconnect covers a lost connection, not a failed first start, so nothing tries
    // again by itself. The failure is logged as a handler error and leaves `connectionError`
    // alone, unlike an error answer pushed by the hub.
    expect(bloc.state).toMatchObject({ initialLoading: true, connectionError: false });
  });

  test("the hub's error answer raises the connection error until the next start", async () => {
    const { bloc } = await connected();
    await control('push', { message: 'Чат недоступен' });
    await until(() => bloc.state.connectionError);
    expect(chatErrors().at(-1)!.error).toContain('Chat is not connected');
    bloc.add(ChatInitEvent.instance);
    // Handling the start clears the flag as its first step, before the new connection is up.
    await until(() => !bloc.state.connectionError);
  });

  test("the hub client's own lines carry no token", async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const { bloc, session } = await connected();
    await control('drop');
    await until(() => standIn.current.log.to('/chatHub/').length === 2);
    await bloc.whenIdle();
    expect(lines.join('\n')).not.toContain(session!.access_token);
    // The negative lookahead accepts `access_token=` only when the redaction mark follows
    // directly, so any other value after it fails the test.
    expect(lines.join('\n')).not.toMatch(/access_token=(?!<redacted>)/);
  });

  test('a reset during a pending answer drops it, and the next guest starts empty', async () => {
    await control('echo', { delayMs: 300 });
    const { bloc } = await connected({ timeouts: { text: 200 } });
    bloc.add(new ChatSendTextEvent('Прошлый гость'));
    await until(() => rowsOf(bloc, PendingTextChatItem).length === 1);
    bloc.add(new ChatRequestMessagesPageEvent(bloc.state.page, bloc.state.size));
    // Three things are still due for the old guest here: the page request in its 100 ms debounce,
    // the delivery timer at 200 ms and the echo at 300 ms. None of them may change the new state.
    bloc.resetState();
    expect(bloc.state).toMatchObject({ chatMessages: [], page: 0, initialLoading: true });
    expect(bloc.isLoadingPage).toBe(false);
    // Longer than the latest of these, so the second check of the state comes after each would
    // have arrived.
    await wait(600);
    expect(bloc.state).toMatchObject({ chatMessages: [], page: 0, initialLoading: true });
  });

  test('a start right after a close (a quick return to the app) keeps its new connection and loads page 0 afresh', async () => {
    await control('seed', { count: 100 });
    const { bloc } = await connected();
    const newest = bloc.state.chatMessages.filter((row) => row.id !== undefined).map((row) => row.id);
    bloc.add(ChatCloseConnectionEvent.instance);
    bloc.add(ChatInitEvent.instance);
    // Must come before the wait for false: until the close is handled the old state already has
    // `initialLoading` false, and the next wait would pass on the old list.
    await until(() => bloc.state.initialLoading);
    expect(bloc.state.chatMessages).toEqual([]);
    await until(() => !bloc.state.initialLoading);
    expect(bloc.state).toMatchObject({ page: 1, hasNext: true });
    expect(bloc.state.chatMessages.filter((row) => row.id !== undefined).map((row) => row.id)).toEqual(newest);
    expect(bloc.isLoadingPage).toBe(false);
    // Leaves time for the old connection to finish stopping. The close drops its hold on the old
    // hub before it waits for the stop, so the new hub is not lost, as the push below shows.
    await wait(300);
    await control('staff', { text: 'Снова на связи' });
    await until(() => bloc.state.chatMessages.some((row) => 'text' in row && row.text === 'Снова на связи'));
  });

  test('a page asked just before a close is not asked on the next connection', async () => {
    await control('seed', { count: 100 });
    const { bloc } = await connected();
    // The new connection takes longer than the debounce, so the old request would run on it.
    await control('echo', { negotiateDelayMs: 400 });
    // Errors are compared from this point on, so only what the close and the new start log counts.
    const errorsBefore = chatErrors().length;
    bloc.add(new ChatRequestMessagesPageEvent(bloc.state.page, bloc.state.size));
    bloc.add(ChatCloseConnectionEvent.instance);
    bloc.add(ChatInitEvent.instance);
    await until(() => bloc.state.initialLoading);
    await until(() => !bloc.state.initialLoading);
    await wait(400);
    expect(bloc.state).toMatchObject({ page: 1, hasNext: true });
    // Had the old request run on the new connection, page 1 would have been appended, giving 60
    // rows and `page` 2.
    expect(bloc.state.chatMessages.filter((row) => row.id !== undefined)).toHaveLength(30);
    expect(chatErrors().slice(errorsBefore)).toEqual([]);
  });

  test('a retry after the error answer to a page request loads the chat', async () => {
    await control('seed', { count: 100 });
    const { bloc } = await connected();
    await control('echo', { pageDelayMs: 60_000 });
    bloc.add(new ChatRequestMessagesPageEvent(1, 30));
    await until(() => bloc.isLoadingPage);
    await control('push', { message: 'Чат недоступен' });
    await until(() => bloc.state.connectionError);

    await control('echo', { pageDelayMs: 0 });
    // The pair a retry uses: the close replaces the state and drops the stuck page wait, then the
    // start opens a new connection that asks for page 0.
    bloc.add(ChatCloseConnectionEvent.instance);
    bloc.add(ChatInitEvent.instance);
    await until(() => bloc.state.initialLoading);
    await until(() => !bloc.state.initialLoading);
    expect(bloc.state).toMatchObject({ page: 1, connectionError: false });
  });

  test('closing stops the connection and starts afresh; the next start loads page 0 again', async () => {
    const { bloc } = await connected();
    bloc.add(ChatCloseConnectionEvent.instance);
    // Closing the connection ends the session but not the bloc, which goes back to its initial
    // state and still accepts the start below.
    await until(() => bloc.state.initialLoading);
    expect(bloc.state.chatMessages).toEqual([]);
    bloc.add(ChatInitEvent.instance);
    await until(() => !bloc.state.initialLoading);
    expect(bloc.state.page).toBe(1);
  });
});

