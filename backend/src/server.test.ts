import { existsSync } from 'node:fs';
import path from 'node:path';

import { startStandInForFile } from '../../test/stand_in';
import { pictureNames } from './routes/cdn';

const standIn = startStandInForFile();
/**
 * Issues a new session on each call, so the headers still work after a reset has ended the earlier
 * sessions.
 */
const signedIn = () => ({ authorization: `Bearer ${standIn.current.auth.issue().access_token}` });

async function call(path: string, init?: RequestInit) {
  const response = await fetch(new URL(path, standIn.current.url), init);
  const text = await response.text();
  return { status: response.status, text, headers: response.headers };
}

describe('stand-in back end', () => {
  it('answers the liveness probe and logs each request with its details', async () => {
    const health = await call('health/liveness?x=1', { headers: { 'X-Client-Version': '1.0.0' } });
    expect(health).toMatchObject({ status: 200, text: 'Healthy' });
    // Takes the first entry of the log, so the log must be empty when this test starts.
    const [entry] = standIn.current.log.entries;
    expect(entry).toMatchObject({ method: 'GET', path: '/health/liveness', query: { x: '1' } });
    // Sent as X-Client-Version but looked up in lower case, because Node lowercases incoming
    // header names.
    expect(entry?.headers['x-client-version']).toBe('1.0.0');
  });

  it('logs JSON bodies, also of DELETE calls', async () => {
    await call('api/v2/anything', {
      method: 'DELETE',
      headers: { 'content-type': 'application/json', ...signedIn() },
      body: JSON.stringify({ id: 7 }),
    });
    // The answer's status is not checked: what matters is that the parsed body was logged,
    // whatever the route replied.
    expect(standIn.current.log.to('/api/v2/anything', 'DELETE')[0]?.body).toEqual({ id: 7 });
  });

  it('serves a scripted answer for the given number of requests, then the real route', async () => {
    // With times set to 2, the counter goes from 2 to 1 to 0 and the entry is then removed, so the
    // third request reaches the real route.
    standIn.current.script('GET', '/health/liveness', { status: 503, body: { title: 'down' }, times: 2 });
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push((await call('health/liveness')).status);
    expect(answers).toEqual([503, 503, 200]);
  });

  it('delays a scripted answer', async () => {
    standIn.current.script('GET', '/slow', { status: 204, delay: 150, times: 1 });
    const started = Date.now();
    expect((await call('slow', { headers: signedIn() })).status).toBe(204);
    // The limit is 10 ms under the scripted 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('lets the real route answer after the delay when told to', async () => {
    standIn.current.script('GET', '/health/liveness', { delay: 150, thenRoute: true, times: 1 });
    const started = Date.now();
    // The body proves that the real route answered, since the script carries no status or body of
    // its own.
    expect(await call('health/liveness')).toMatchObject({ status: 200, text: 'Healthy' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('closes the connection of a dropped request without an answer', async () => {
    standIn.current.script('GET', '/gone', { noAnswer: 'drop', times: 1 });
    // With the connection closed and no response sent, fetch rejects; the next line shows that the
    // request was logged all the same.
    await expect(call('gone', { headers: signedIn() })).rejects.toThrow();
    expect(standIn.current.log.to('/gone', 'GET')).toHaveLength(1);
  });

  it('keeps a hung request open until the reset ends it', async () => {
    standIn.current.script('GET', '/hung', { noAnswer: 'hang' });
    let settled = false;
    // Not awaited here, as it would block the test. The flag is set on success and on failure
    // alike, so false means that the request is still open.
    const answer = call('hung', { headers: signedIn() }).finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).toBe(false);
    expect(standIn.current.log.to('/hung', 'GET')).toHaveLength(1);
    // Ends the hung request; without it the promise awaited next would stay pending.
    standIn.current.reset();
    await expect(answer).rejects.toThrow();
  });

  it('can be scripted, read and reset over HTTP by a test in another process', async () => {
    await call('__standin/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/x', status: 201, body: { ok: 1 } }),
    });
    // The session also comes from the control endpoint, since another process cannot reach the
    // auth object that signedIn uses.
    const session = JSON.parse((await call('__standin/auth/session', { method: 'POST' })).text);
    const headers = { authorization: `Bearer ${session.access_token}` };
    expect(await call('x', { method: 'POST', headers })).toMatchObject({ status: 201, text: '{"ok":1}' });
    const log = JSON.parse((await call('__standin/requests')).text);
    // The script, session and log calls were made too, yet only /x is listed: control requests
    // stay out of the log.
    expect(log.map((e: { path: string }) => e.path)).toEqual(['/x']);
    await call('__standin/reset', { method: 'POST' });
    expect(JSON.parse((await call('__standin/requests')).text)).toEqual([]);
    // The reset ends every session and drops the script.
    expect((await call('x', { method: 'POST', headers })).status).toBe(401);
    // A new session gets past the 401, so the 404 shows that the scripted 201 is gone as well.
    expect((await call('x', { method: 'POST', headers: signedIn() })).status).toBe(404);
  });

  it('allows the web build to call it from another origin', async () => {
    // A browser sends this preflight without credentials, so it has to succeed with no session.
    const preflight = await call('api/v1/Auth/SendOtp', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,time-zone-offset',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('pictures of the fixtures', () => {
  it('serves them itself, without a session, and points JSON answers at its own copy', async () => {
    // Reads raw bytes, because decoding a JPEG as text, as call does, would corrupt it.
    const bytes = async (path: string) => {
      const response = await fetch(new URL(path, standIn.current.url));
      return { status: response.status, type: response.headers.get('content-type'), body: Buffer.from(await response.arrayBuffer()) };
    };
    const photo = await bytes('cdn/rooms/arbat-standard-double.jpg');
    expect(photo).toMatchObject({ status: 200, type: expect.stringContaining('image/jpeg') });
    // JPEG data begins with these three bytes, so the content is checked and not just the declared
    // type.
    expect([...photo.body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect((await bytes('cdn/rooms/arbat-standard-double.jpg')).body.equals(photo.body)).toBe(true);
    const drawn = await call('cdn/rooms/plan.svg');
    expect(drawn.headers.get('content-type')).toContain('image/svg+xml');
    expect(drawn.text).toMatch(/^<svg /);
    expect((await call('cdn/rooms/notes.txt')).status).toBe(404);

    const session = standIn.current.auth.issue();
    const space = await call('api/v2/space', { headers: { authorization: `Bearer ${session.access_token}` } });
    expect(space.text).not.toContain('cdn.tolvane.example');
    expect(space.text).toContain(`${standIn.current.url}cdn/rooms/`);
  });

  it('has a drawn JPEG for every picture a path can name', () => {
    // Collects the missing names instead of a yes or no, so a failure lists the pictures that have
    // to be added.
    const missing = pictureNames().filter((name) => !existsSync(path.resolve(__dirname, '..', 'assets', 'pictures', `${name}.jpg`)));
    expect(missing).toEqual([]);
  });
});
