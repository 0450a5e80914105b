/*
 * Tests the local service over real sockets with broken frames, odd requests, floods, silent peers
 * and slow readers, and checks what its frame ring and log lines keep. One quiet service is
 * shared; tests that need log lines or a short ping interval start their own and close it in a
 * finally block. rawSocket does the WebSocket handshake by hand, so that the bytes built by frame
 * and oversizeHeader can follow it unchecked. Several tests send a health request after the frames
 * they care about, because its answer shows that the service has got past them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { connect, type Socket } from 'node:net';
import { randomBytes } from 'node:crypto';
import { WebSocket } from 'ws';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { FRAME_RATE, MAX_UNSENT_BYTES, startService, type RunningService } from './server.ts';
import { createAccount } from './model/accounts.ts';
import { addGroup } from './model/groups.ts';
import { Caps } from './model/caps.ts';
import { FrameRing, frameLine, maskSecrets } from './frameLog.ts';
import { maskSecrets as appMaskSecrets } from '@/core/util/log';

/**
 * Accounts and recorded frames stay in this service from one test to the next, so a test that
 * counts them must reset or measure first.
 */
let service: RunningService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real number is read from service.port.
  service = await startService({ port: 0, quiet: true });
});
afterAll(() => service.close());

/** A raw TCP connection past the WebSocket handshake, so any bytes can follow. */
async function rawSocket(): Promise<{ socket: Socket; received: () => Buffer; ended: Promise<void> }> {
  const socket = connect(service.port, '127.0.0.1');
  let data = Buffer.alloc(0);
  socket.on('data', (d) => (data = Buffer.concat([data, d])));
  // Registered before the connection is up, so a close that comes early is not missed.
  const ended = new Promise<void>((ok) => socket.once('close', () => ok()));
  // An error event without a listener would be thrown and end the run, and a socket cut off by the
  // service may well raise one.
  socket.on('error', () => undefined);
  await new Promise<void>((ok) => socket.once('connect', () => ok()));
  // The key has to be 16 bytes in base64 to pass as a handshake; the accept value in the reply is
  // not checked.
  socket.write(
    `GET /ws HTTP/1.1\r\nHost: 127.0.0.1:${service.port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
      `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
  );
  await until(() => data.includes('\r\n\r\n'));
  // The blank line that ends the headers is four bytes long. What follows it is frame data, which
  // received() cuts out afresh at each call.
  const head = data.indexOf('\r\n\r\n') + 4;
  expect(data.subarray(0, 12).toString()).toBe('HTTP/1.1 101');
  return { socket, received: () => data.subarray(head), ended };
}

/**
 * Checks first and sleeps afterwards, so a condition that already holds returns at once. On a
 * timeout it throws instead of returning false.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** One frame: first byte (FIN, RSV, opcode), payload, masked unless told. */
function frame(first: number, payload: Buffer, masked = true): Buffer {
  const len = payload.length;
  // Below 126 the length fits in the second byte. Otherwise that byte holds 126 and two more bytes
  // carry the length: 300 becomes 126, 0x01, 0x2c. Payloads must stay under 65,536 bytes.
  const ext = len < 126 ? Buffer.alloc(0) : Buffer.from([len >> 8, len & 0xff]);
  const second = (masked ? 0x80 : 0) | (len < 126 ? len : 126);
  if (!masked) return Buffer.concat([Buffer.from([first, second]), ext, payload]);
  const mask = randomBytes(4);
  // Each byte is XORed with one of the four mask bytes in turn, as a client's frames must be.
  const body = Buffer.from(payload.map((b, i) => b ^ mask[i % 4]));
  return Buffer.concat([Buffer.from([first, second]), ext, mask, body]);
}

/** A frame header that announces more than the service takes; no payload needs to follow. */
function oversizeHeader(): Buffer {
  // Two leading bytes, eight of length and four of mask make 14. The mask bytes stay zero.
  const h = Buffer.alloc(14);
  h[0] = 0x81;
  h[1] = 0x80 | 127;
  // The length is 4,194,305, one byte above 4 MiB, which makes it the smallest length over that
  // size.
  h.writeBigUInt64BE(BigInt(4 * 1024 * 1024 + 1), 2);
  return h;
}

/**
 * Also the payload of the framing cases below, so that only the frame around it is wrong there.
 */
const health = Buffer.from('{"action":250,"data":{"registrationNumber":0}}');

async function healthReply(): Promise<unknown> {
  const ws = new WebSocket(`ws://127.0.0.1:${service.port}/ws`);
  try {
    await new Promise<void>((ok, fail) => {
      ws.once('open', () => ok());
      ws.once('error', fail);
    });
    // The listener is in place before the request goes out, so the answer cannot slip past.
    const got = new Promise<string>((ok) => ws.once('message', (d) => ok(d.toString())));
    ws.send(health.toString());
    return JSON.parse(await got);
  } finally {
    // Ends the connection without a closing handshake, also when the request failed.
    ws.terminate();
  }
}

describe('a malformed frame', () => {
  // The first byte sets most cases: 0x81 is a final text frame, 0x83 uses the reserved opcode 3,
  // and 0xc1 adds the RSV1 bit. The expected codes are the WebSocket ones for bad text (1007), too
  // large (1009) and protocol error (1002).
  it.each([
    ['a text frame that is not UTF-8', frame(0x81, Buffer.from([0x7b, 0xff, 0xfe, 0x7d])), 1007],
    ['a frame over 4 MiB', oversizeHeader(), 1009],
    ['an unmasked frame', frame(0x81, health, false), 1002],
    ['opcode 3', frame(0x83, health), 1002],
    ['RSV1 without an extension', frame(0xc1, health), 1002],
  ])('%s closes only its own connection (%i)', async (_label, bytes, code) => {
    // Open before the bad frame is sent, so it would be hit if the service ended more than the one
    // connection.
    const bystander = new WebSocket(`ws://127.0.0.1:${service.port}/ws`);
    await new Promise<void>((ok) => bystander.once('open', () => ok()));
    const raw = await rawSocket();
    raw.socket.write(bytes);
    await raw.ended;
    // The service's close frame: opcode 8, then the status code.
    const close = raw.received();
    // The low four bits drop the FIN bit, so 0x88 gives 8. The service's frames carry no mask, so
    // the status code sits right after the two header bytes.
    expect([close[0] & 0x0f, close.readUInt16BE(2)]).toEqual([8, code]);
    expect(bystander.readyState).toBe(WebSocket.OPEN);
    bystander.terminate();
    expect(await healthReply()).toMatchObject({ reactionType: 250 });
  });
});

describe('a frame that is JSON but not a request', () => {
  // The rows cover valid JSON that is no object, an object with null data and an action given as a
  // string.
  it.each([
    ['null'],
    [' null '],
    ['"x"'],
    ['1'],
    ['[]'],
    ['{"action":250,"data":null}'],
    ['{"action":"250","data":{}}'],
  ])('%s is dropped, its connection kept, and the service answers the next one', async (text) => {
    const ws = new WebSocket(`ws://127.0.0.1:${service.port}/ws`);
    await new Promise<void>((ok) => ws.once('open', () => ok()));
    ws.send(text);
    // healthReply uses a connection of its own, which shows that the service survived; the request
    // after it shows the same for this connection.
    expect(await healthReply()).toMatchObject({ reactionType: 250 });
    // The same connection still takes requests.
    const got = new Promise<string>((ok) => ws.once('message', (d) => ok(d.toString())));
    ws.send(health.toString());
    expect(JSON.parse(await got)).toMatchObject({ reactionType: 250 });
    ws.terminate();
  });

  it('is counted in the log', async () => {
    const loud = await startService({ port: 0 });
    const lines: string[] = [];
    // Put in place after the service has started, so its start-up lines are not collected.
    const spy = vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    try {
      const ws = new WebSocket(`ws://127.0.0.1:${loud.port}/ws`);
      await new Promise<void>((ok) => ws.once('open', () => ok()));
      ws.send('null');
      ws.send('[]');
      // Its answer comes after both bad frames were handled, so their log lines are there when the
      // connection is ended.
      ws.send(health.toString());
      await new Promise<void>((ok) => ws.once('message', () => ok()));
      ws.terminate();
    } finally {
      spy.mockRestore();
      await loud.close();
    }
    // Exactly two lines, in this order: the count goes up with each dropped frame of one
    // connection.
    expect(lines.filter((l) => l.includes('frame dropped'))).toEqual([
      expect.stringContaining('1 dropped on this connection'),
      expect.stringContaining('2 dropped on this connection'),
    ]);
  });
});

describe('a connection', () => {
  it('that floods is held to its frame rate and keeps its connection', async () => {
    const c = new WebSocket(`ws://127.0.0.1:${service.port}/ws`);
    await new Promise<void>((ok) => c.once('open', () => ok()));
    let answers = 0;
    c.on('message', () => answers++);
    for (let i = 0; i < FRAME_RATE.burst * 3; i++) c.send(health.toString());
    // Some allowance may come back during these 300 ms, so the upper bound leaves room for it.
    // With a burst of 100, 300 frames would be sent and 100 to 199 answers accepted.
    await new Promise((r) => setTimeout(r, 300));
    expect(answers).toBeGreaterThanOrEqual(FRAME_RATE.burst);
    expect(answers).toBeLessThan(FRAME_RATE.burst * 2);
    expect(c.readyState).toBe(WebSocket.OPEN);
    c.terminate();
  });

  it('that answers no ping is ended; one that answers stays', async () => {
    const pinging = await startService({ port: 0, quiet: true, pingMs: 50 });
    try {
      const answering = new WebSocket(`ws://127.0.0.1:${pinging.port}/ws`);
      // A peer that has gone: no pong ever comes back.
      const silent = new WebSocket(`ws://127.0.0.1:${pinging.port}/ws`, { autoPong: false });
      await Promise.all(
        [answering, silent].map((w) => new Promise<void>((ok) => w.once('open', () => ok()))),
      );
      const ended = new Promise<void>((ok) => silent.once('close', () => ok()));
      await ended;
      // Three more ping intervals of 50 ms, so the answering peer has to outlast further rounds
      // after the silent one has gone.
      await new Promise((r) => setTimeout(r, 150));
      expect(answering.readyState).toBe(WebSocket.OPEN);
      answering.terminate();
    } finally {
      await pinging.close();
    }
  });
});

describe('a reader that stops reading', () => {
  // The flag is set while the process is already running, so gc is fetched from a new context,
  // where it becomes visible.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  // Collects garbage first, so that only memory still held is counted. Buffers live outside the
  // heap, which is why external is added.
  const used = () => {
    gc();
    const m = process.memoryUsage();
    return m.heapUsed + m.external;
  };

  it('is closed once its unsent output passes the bound, and the memory comes back', async () => {
    // An account at its caps: two hundred groups with the longest names, about 40 KB a listing.
    const a = createAccount(service.ctx.state, {
      name: 'Slow',
      email: 'slow@reader.example',
      phone: '9555000001',
    });
    // Padding on the left keeps the number at the end, so each name is different and still of full
    // length. At a length of 10, group 7 would be ggggggggg7.
    for (let i = 0; i < Caps.groups; i++)
      addGroup(service.ctx.state, a.regNum, {
        name: `${i}`.padStart(Caps.name, 'g'),
        profileRefNum: 0,
        members: [],
      });
    // Measured after the groups exist, so their memory is not counted as growth.
    const before = used();
    // Taken before the slow reader connects; a return to this number later means that its
    // connection was closed.
    const open = service.ctx.connections().length;
    const raw = await rawSocket();
    // Paused only after the handshake, which has to be read. From here on, unread output backs up
    // at the service.
    raw.socket.pause();
    const listing = frame(
      0x81,
      Buffer.from(JSON.stringify({ action: 45, data: { registrationNumber: a.regNum } })),
    );
    // What the service holds unsent for this reader, after each frame it sends.
    let peak = 0;
    // Takes the last connection in the list to be the raw one opened just above.
    const socket = service.ctx.connections().at(-1)!.socket;
    const send = socket.send.bind(socket) as (text: string) => void;
    (socket as unknown as { send: (text: string) => void }).send = (text) => {
      send(text);
      peak = Math.max(peak, socket.bufferedAmount);
    };
    // Stays within one burst, so the rate limit does not hold these requests back.
    for (let i = 0; i < FRAME_RATE.burst; i++) raw.socket.write(listing);
    await until(() => service.ctx.connections().length === open, 10_000);
    // The lower bound shows that output really piled up before the close. The upper one leaves 1
    // MiB for the listing that crosses the limit.
    expect(peak).toBeGreaterThan(MAX_UNSENT_BYTES / 2);
    expect(peak).toBeLessThan(MAX_UNSENT_BYTES + 1024 * 1024);
    raw.socket.destroy();
    await new Promise((r) => setTimeout(r, 100));
    expect(used() - before).toBeLessThan(50 * 1024 * 1024);
  });
});

describe('the frame log', () => {
  it('keeps the latest frames and cuts long ones', () => {
    // Six frames go into room for three, so the last three stay. The short texts are 7 characters
    // and fit in 10; the 25-character one is cut to 10 and its full length kept in cut.
    const ring = new FrameRing({ frames: 3, text: 10, total: 1000 });
    for (let i = 1; i <= 5; i++) ring.push(1, 'in', `frame ${i}`);
    ring.push(2, 'out', 'x'.repeat(25));
    expect(ring.list().map((r) => [r.text, r.cut])).toEqual([
      ['frame 4', undefined],
      ['frame 5', undefined],
      ['x'.repeat(10), 25],
    ]);
  });

  it('holds no more text than its budget', () => {
    // Two texts of 100 fit in 250 and a third makes 300, so each further push drops the oldest
    // until only 8 and 9 are left.
    const ring = new FrameRing({ frames: 100, text: 100, total: 250 });
    for (let i = 0; i < 10; i++) ring.push(1, 'in', String(i).repeat(100));
    expect(ring.list().map((r) => r.text[0])).toEqual(['8', '9']);
  });

  it('stays bounded over the service: sixty 1 MB frames', async () => {
    // Only this test's frames.
    await fetch(`${service.url}__control/reset`, { method: 'POST', headers: { 'x-orvanta-control': '1' } });
    const ws = new WebSocket(`ws://127.0.0.1:${service.port}/ws`);
    await new Promise<void>((ok) => ws.once('open', () => ok()));
    const big = JSON.stringify({
      action: 64,
      data: { registrationNumber: 0, feedbackMessage: 'a'.repeat(1e6) },
    });
    for (let i = 0; i < 60; i++) ws.send(big);
    // Answered after the sixty large frames, so they have been recorded by the time the list is
    // fetched.
    ws.send(health.toString());
    await new Promise<void>((ok) => ws.once('message', () => ok()));
    ws.terminate();
    const r = await fetch(`${service.url}__control/frames`, { headers: { 'x-orvanta-control': '1' } });
    const rows = (await r.json()) as { text: string; cut?: number }[];
    const kept = rows.reduce((n, row) => n + row.text.length, 0);
    // At most 65,536 characters are kept of each frame, so sixty come to 3,932,160, well below
    // this bound.
    expect(kept).toBeLessThan(5 * 1024 * 1024);
    expect(rows.filter((row) => row.cut === big.length).length).toBeGreaterThan(0);
  });

  // The rows mix quoted and bare numeric values, keys that end in Pin, and a text that is not JSON
  // but holds a key and value.
  it.each([
    ['{"action":6,"data":{"registrationNumber":7,"telephone":"98","emailid":"","otp":"4821"}}'],
    ['{"action":12,"data":{"registrationNumber":7,"otp":482}}'],
    ['{"reactionType":163,"chairpersonPin":123456,"participantPin":654321,"profileName":"A"}'],
    ['{"access_code":"DEMO","rsa_key":"k","encRequest":"e","leaderKey":9,"accessCode":1,"deviceToken":"t"}'],
    ['not json at all "otp":"1"'],
  ])('masks what the app log masks: %s', (text) => {
    expect(maskSecrets(text)).toBe(appMaskSecrets(text));
    // These texts are below the length at which a line is cut, so frameLine should give the masked
    // text with nothing added.
    expect(frameLine(text)).toBe(appMaskSecrets(text));
  });

  it('leaves no part of a code in a cut line', () => {
    const text = `{"feedback":"${'a'.repeat(483)}","otp":"48213"}`;
    const line = frameLine(text);
    // The suffix is added only to a cut line, so this confirms that the text was long enough.
    expect(line).toContain('characters)');
    expect(line).not.toMatch(/"otp":"?4/);
  });

  it('prints frames without their codes', async () => {
    const loud = await startService({ port: 0 });
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    try {
      const ws = new WebSocket(`ws://127.0.0.1:${loud.port}/ws`);
      await new Promise<void>((ok) => ws.once('open', () => ok()));
      ws.send('{"action":6,"data":{"registrationNumber":7,"telephone":"","emailid":"","otp":"4821"}}');
      await new Promise<void>((ok) => ws.once('message', () => ok()));
      ws.terminate();
    } finally {
      spy.mockRestore();
      await loud.close();
    }
    // Makes sure the frame was printed at all; without it, the next check would also pass on an
    // empty log.
    expect(lines.some((l) => l.includes('"otp":"***"'))).toBe(true);
    expect(lines.filter((l) => l.includes('4821'))).toEqual([]);
  });
});
