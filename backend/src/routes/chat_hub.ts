/*
 * Plays the chat hub for tests and the demo. A client negotiates over HTTP for a one-time
 * connection token, opens the WebSocket with it, sends a handshake and then invokes hub methods,
 * whose results arrive as separate pushes. Open sockets, chat histories, pending timers, held
 * echoes and one behaviour record are shared by the hub and the control routes, so a control call
 * changes how later hub calls act. A guest's message is stored at once, echoed to that guest's
 * sockets and then followed by a staff reply. Reset drops the sockets and timers and restores the
 * default behaviour.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { RouteModule, StandInContext } from '../context';
import { ChatHistory, STAFF_REPLY, type HubMessage } from '../fixtures/chat';
import type { Guest } from '../guests';
import { body } from './answers';

const HUB = '/chatHub/';
// The server's control prefix, repeated here so this module does not import the server.
const CONTROL_PREFIX = '/__standin';
/**
 * Ends every frame in both directions, since one socket message may carry several frames.
 */
const RS = '\x1e';
const PING_MS = 15_000;

/** The JSON hub protocol's message types. */
const Invocation = 1;
const Completion = 3;
const Ping = 6;
const Close = 7;

/**
 * One open socket. A guest with two devices has two peers that share the same guest object.
 */
interface Peer {
  readonly socket: WebSocket;
  readonly guest: Guest;
  readonly phone: string;
  /**
   * Set by the first valid frame; until then the peer gets no chat pushes and its frames are read
   * as handshakes.
   */
  handshaken: boolean;
}

/** How the stand-in treats the guest's messages; controls change it until the next reset. */
interface Behaviour {
  /** Echoes are kept back until released. */
  holdEcho: boolean;
  echoDelayMs: number;
  replyDelayMs: number;
  /** History pages are pushed this long after their request completed. */
  pageDelayMs: number;
  /** History pages are pushed before their request completes, as a hub that awaits the push answers. */
  pageFirst: boolean;
  /** Negotiations are answered this late, as over a slow network. */
  negotiateDelayMs: number;
  /** Negotiations and socket connections refused before they are accepted again. */
  refuseTokens: number;
  /** Hub methods whose next calls complete with an error, and how many. */
  readonly failing: Map<string, number>;
  /** The history every guest starts with: the fixture, or this many generated messages. */
  seeded?: number;
}

/**
 * A function, not a constant, because the failing map is changed in place: a shared object would
 * carry failures over a reset.
 */
const initialBehaviour = (): Behaviour => ({ holdEcho: false, echoDelayMs: 0, replyDelayMs: 300, pageDelayMs: 0, pageFirst: false, negotiateDelayMs: 0, refuseTokens: 0, failing: new Map() });

/**
 * The chat hub: the negotiate answer for the WebSockets transport, then the JSON hub protocol over
 * the socket (handshake, invocations answered with completions, the server's "OnMessageFromServer"
 * pushes, pings and close). Each guest has a history of its own, and the unread count of the REST
 * side follows it.
 */
export const chatHubRoutes: RouteModule = (app, ctx) => {
  // With noServer the upgrade is handled by hand below, so the session and the connection token
  // are checked before a socket is accepted.
  const wss = new WebSocketServer({ noServer: true });
  const peers = new Set<Peer>();
  // Keyed by the guest object, not the phone: another object for the same phone starts a history
  // of its own.
  const histories = new WeakMap<Guest, ChatHistory>();
  // Pending timers are kept so that reset and shutdown can cancel them before they push old
  // messages.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const held: { peerPhone: string; guest: Guest; message: HubMessage }[] = [];
  // Connection token to the phone that negotiated it; an entry lives until a socket is opened with
  // it or a reset clears it.
  const connectionTokens = new Map<string, string>();
  let behaviour = initialBehaviour();
  // Not restarted by a reset, so a token handed out before one can't match a later connection.
  let nextConnection = 1;

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  // Creates the history on first use, applies the seed if a control set one, and brings the
  // guest's unread count in line straight away.
  const historyOf = (guest: Guest): ChatHistory => {
    let history = histories.get(guest);
    if (!history) {
      history = new ChatHistory(guest.state.who);
      if (behaviour.seeded !== undefined) history.seed(behaviour.seeded);
      histories.set(guest, history);
      guest.state.unreadMessages = history.unread;
    }
    return history;
  };
  const changed = (guest: Guest) => {
    guest.state.unreadMessages = historyOf(guest).unread;
  };

  const send = (peer: Peer, message: Record<string, unknown>) => {
    // Delayed pushes can fire after their socket has closed, so those are silently skipped.
    if (peer.socket.readyState === peer.socket.OPEN) peer.socket.send(JSON.stringify(message) + RS);
  };
  const pushTo = (guest: Guest, argument: unknown) => {
    for (const peer of peers) {
      if (peer.guest === guest && peer.handshaken) send(peer, { type: Invocation, target: 'OnMessageFromServer', arguments: [argument] });
    }
  };
  // Wraps one message in the shape of a history page: the page holds just that message, while
  // totalCount is the length of the whole history.
  const pushMessage = (guest: Guest, message: HubMessage) =>
    pushTo(guest, { messages: [message], totalCount: historyOf(guest).messages.length, hasNext: false, hasPrevious: false, pageSize: 1, currentPage: 0 });

  const staffReply = (guest: Guest) =>
    later(behaviour.replyDelayMs, () => {
      // The reply enters the history when the timer fires, so a page read before then does not
      // contain it.
      pushMessage(guest, historyOf(guest).fromHotel({ text: STAFF_REPLY }));
      changed(guest);
    });

  // The staff reply starts from the echo, so a message whose echo is held gets no reply until it
  // is released.
  const echo = (guest: Guest, message: HubMessage) => {
    pushMessage(guest, message);
    staffReply(guest);
  };

  // Without a phone every peer is dropped. The result counts sockets, not guests.
  const drop = (phone?: string, graceful = false): number => {
    let dropped = 0;
    for (const peer of [...peers]) {
      // Compares digits alone, so "+7 900" and "7900" name the same phone.
      if (phone !== undefined && digits(peer.phone) !== digits(phone)) continue;
      dropped++;
      // Removed now instead of on the later close event, so no push reaches a peer that is on its
      // way out.
      peers.delete(peer);
      if (graceful) {
        // A graceful drop announces itself with a close frame that allows reconnecting; the other
        // branch cuts the connection without a closing handshake, like a lost network.
        send(peer, { type: Close, error: 'The stand-in closed the connection', allowReconnect: true });
        peer.socket.close();
      } else peer.socket.terminate();
    }
    return dropped;
  };

  // A given phone is served even with no socket open. Without one the connected guests are meant,
  // each once however many sockets they hold.
  const guestsFor = (phone: unknown): Guest[] =>
    typeof phone === 'string' ? [ctx.guests.byPhone(phone)] : [...new Set([...peers].map((p) => p.guest))];

  ctx.onReset(() => {
    drop();
    timers.forEach(clearTimeout);
    timers.clear();
    held.splice(0);
    connectionTokens.clear();
    behaviour = initialBehaviour();
  });
  app.addHook('onClose', async () => {
    drop();
    timers.forEach(clearTimeout);
    wss.close();
  });

  app.post(`${HUB}negotiate`, async (request, reply) => {
    // The wait comes before the checks, so a refusal switched on during it still applies.
    if (behaviour.negotiateDelayMs > 0) await new Promise((resolve) => later(behaviour.negotiateDelayMs, () => resolve(undefined)));
    const phone = phoneOf(ctx, request.headers.authorization);
    if (behaviour.refuseTokens > 0 || !phone) {
      // A request without a session also lands here and uses up one planned refusal; Math.max
      // keeps the counter from going below zero.
      behaviour.refuseTokens = Math.max(0, behaviour.refuseTokens - 1);
      return reply.code(401).send();
    }
    const token = `connection.${nextConnection++}`;
    connectionTokens.set(token, phone);
    return {
      connectionId: token,
      connectionToken: token,
      negotiateVersion: 1,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    };
  });

  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    if (url.pathname !== HUB && url.pathname !== HUB.slice(0, -1)) return void socket.destroy();
    // Browsers can't set headers on a WebSocket, so the access token may come in the query, where
    // it takes precedence over the header.
    const queryToken = url.searchParams.get('access_token');
    const authorization = queryToken ? `Bearer ${queryToken}` : request.headers.authorization;
    // An upgrade does not pass through the app's routes, so it is logged here by hand, before the
    // checks, which puts refused attempts in the log as well.
    ctx.log.add({
      method: 'GET',
      path: HUB,
      query: Object.fromEntries(url.searchParams),
      headers: { ...request.headers },
      body: undefined,
      time: Date.now(),
    });
    const phone = phoneOf(ctx, authorization);
    const connection = url.searchParams.get('id') ?? '';
    const refused = behaviour.refuseTokens > 0 || !phone || !connectionTokens.has(connection);
    if (refused) {
      behaviour.refuseTokens = Math.max(0, behaviour.refuseTokens - 1);
      // An upgrade brings no response object, so the 401 is written to the raw socket as HTTP
      // text.
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    // Makes the token good for one socket. It stays valid after a planned refusal, because that
    // path returns earlier.
    connectionTokens.delete(connection);
    wss.handleUpgrade(request, socket, head, (ws) => {
      const peer: Peer = { socket: ws, guest: ctx.guests.byPhone(phone), phone, handshaken: false };
      peers.add(peer);
      const ping = setInterval(() => send(peer, { type: Ping }), PING_MS);
      // Keeps the ping timer from holding the process open on its own.
      ping.unref();
      ws.on('close', () => {
        clearInterval(ping);
        peers.delete(peer);
      });
      ws.on('message', (data) => {
        // Text that ends in the separator splits into its frames plus an empty last piece, which
        // is skipped.
        for (const frame of String(data).split(RS)) if (frame) receive(peer, frame);
      });
    });
  });

  function receive(peer: Peer, frame: string): void {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(frame) as Record<string, unknown>;
    } catch {
      return void peer.socket.terminate();
    }
    if (!peer.handshaken) {
      // Another protocol gets an error answer but the socket stays open and not handshaken, so the
      // next frame is again read as a handshake.
      if (message.protocol !== 'json') return void peer.socket.send(JSON.stringify({ error: 'Only the JSON protocol is served' }) + RS);
      peer.handshaken = true;
      return void peer.socket.send('{}' + RS);
    }
    if (message.type === Close) return void peer.socket.close();
    // Pings and other frame types from the client need no answer.
    if (message.type !== Invocation || typeof message.target !== 'string') return;
    const id = typeof message.invocationId === 'string' ? message.invocationId : undefined;
    // A call without an invocationId expects no completion, so its success and its errors both go
    // unreported.
    const complete = (error?: string) => id !== undefined && send(peer, { type: Completion, invocationId: id, ...(error ? { error } : { result: null }) });
    const target = message.target;
    const failing = behaviour.failing.get(target) ?? 0;
    if (failing > 0) {
      // Counted down before the method runs, so a refused call leaves the history untouched. With
      // a count of 2, the first two calls fail and the third goes through.
      behaviour.failing.set(target, failing - 1);
      return void complete(`The stand-in refused ${target}`);
    }
    const args = Array.isArray(message.arguments) ? message.arguments : [];
    const history = historyOf(peer.guest);
    switch (target) {
      case 'OnGetMessages': {
        const [page, size] = args;
        // Pages count from 0 and the size is at least 1; numbers sent as strings are refused.
        if (!Number.isSafeInteger(page) || !Number.isSafeInteger(size) || (page as number) < 0 || (size as number) < 1) {
          return void complete('OnGetMessages takes a page and a size');
        }
        // The page travels as a push, while the completion carries only null. It is read when
        // sent, so a delayed page includes messages that arrived in the meantime.
        const answer = () => send(peer, { type: Invocation, target: 'OnMessageFromServer', arguments: [history.page(page as number, size as number)] });
        if (behaviour.pageFirst) {
          answer();
          return void complete();
        }
        complete();
        return void (behaviour.pageDelayMs > 0 ? later(behaviour.pageDelayMs, answer) : answer());
      }
      case 'OnMessageFromClient': {
        const sent = args[0];
        if (!sent || typeof sent !== 'object') return void complete('OnMessageFromClient takes a message');
        // Stored before any echo, so history pages already show the message while its echo is
        // delayed or held.
        const stored = history.fromGuest(sent as Record<string, unknown>);
        complete();
        if (behaviour.holdEcho) return void held.push({ peerPhone: peer.phone, guest: peer.guest, message: stored });
        return void later(behaviour.echoDelayMs, () => echo(peer.guest, stored));
      }
      case 'MarkAsRead': {
        const ids = args[0];
        if (!Array.isArray(ids)) return void complete('MarkAsRead takes a list of ids');
        history.markRead(ids);
        changed(peer.guest);
        return void complete();
      }
      default:
        return void complete(`Unknown hub method ${target}`);
    }
  }

  // Controls for tests and the demo, all under the control prefix (see docs/chat.md).
  app.post(`${CONTROL_PREFIX}/chat/seed`, async (request) => {
    const { phone, count } = body(request);
    const n = Number(count);
    if (typeof phone === 'string') {
      historyOf(ctx.guests.byPhone(phone)).seed(n);
      changed(ctx.guests.byPhone(phone));
    } else {
      // Remembered as well as applied, so guests whose history is created later start with the
      // same number of messages.
      behaviour.seeded = n;
      for (const guest of ctx.guests.all()) {
        historyOf(guest).seed(n);
        changed(guest);
      }
    }
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}/chat/staff`, async (request) => {
    const { phone, text, url, operatorName, operatorId } = body(request);
    // The default text is used only when neither a string text nor a url is given; a url alone
    // goes out without text.
    const fields = {
      text: typeof text === 'string' ? text : url === undefined ? 'Ваш номер готов.' : undefined,
      url: typeof url === 'string' ? url : undefined,
      operatorName: typeof operatorName === 'string' ? operatorName : undefined,
      operatorId: typeof operatorId === 'number' ? operatorId : undefined,
    };
    const sent = guestsFor(phone).map((guest) => {
      const message = historyOf(guest).fromHotel(fields);
      changed(guest);
      pushMessage(guest, message);
      return message;
    });
    return { messages: sent };
  });
  app.post(`${CONTROL_PREFIX}/chat/drop`, async (request) => {
    const { phone, graceful } = body(request);
    return { dropped: drop(typeof phone === 'string' ? phone : undefined, graceful === true) };
  });
  app.post(`${CONTROL_PREFIX}/chat/refuse-token`, async (request) => {
    const { times } = body(request);
    behaviour.refuseTokens = typeof times === 'number' ? times : 1;
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}/chat/echo`, async (request) => {
    const { hold, delayMs, replyDelayMs, pageDelayMs, pageFirst, negotiateDelayMs } = body(request);
    // Only fields of the expected type change anything. Turning hold off affects new messages;
    // those already held wait for the release call.
    if (typeof hold === 'boolean') behaviour.holdEcho = hold;
    if (typeof negotiateDelayMs === 'number') behaviour.negotiateDelayMs = negotiateDelayMs;
    if (typeof pageFirst === 'boolean') behaviour.pageFirst = pageFirst;
    if (typeof pageDelayMs === 'number') behaviour.pageDelayMs = pageDelayMs;
    if (typeof delayMs === 'number') behaviour.echoDelayMs = delayMs;
    if (typeof replyDelayMs === 'number') behaviour.replyDelayMs = replyDelayMs;
    return { ok: true, held: held.length };
  });
  app.post(`${CONTROL_PREFIX}/chat/release`, async () => {
    // Empties the list in one step, so nothing is echoed twice. Released echoes go out at once,
    // without echoDelayMs, and staff replies follow after their own delay.
    const released = held.splice(0);
    released.forEach(({ guest, message }) => echo(guest, message));
    return { released: released.length };
  });
  app.post(`${CONTROL_PREFIX}/chat/fail`, async (request) => {
    const { method, times } = body(request);
    // Sets the count instead of adding to it, so 0 ends the failures for that method.
    if (typeof method === 'string') behaviour.failing.set(method, typeof times === 'number' ? times : 1);
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}/chat/push`, async (request) => {
    const { phone, payload, message } = body(request);
    // Any payload that is present, even null, is pushed as it stands, which lets a test send
    // shapes the hub itself does not produce.
    const argument = payload !== undefined ? payload : { message: typeof message === 'string' ? message : 'Chat is unavailable' };
    guestsFor(phone).forEach((guest) => pushTo(guest, argument));
    return { ok: true };
  });
  app.get(`${CONTROL_PREFIX}/chat/history`, async (request) => {
    const phone = (request.query as Record<string, string | undefined>).phone;
    return phone === undefined ? { messages: [] } : { messages: historyOf(ctx.guests.byPhone(phone)).messages };
  });
};

const digits = (phone: string) => phone.replace(/\D/g, '');

/**
 * Gives undefined for a header that is absent or comes as a list, and for one that has no session;
 * both connection steps answer that with 401.
 */
function phoneOf(ctx: StandInContext, authorization: string | string[] | undefined): string | undefined {
  return ctx.auth.sessionOf(typeof authorization === 'string' ? authorization : undefined)?.phone;
}
