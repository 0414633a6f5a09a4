// WebKitGTK learns that the network has gone from GLib's network monitor, as on a desktop, and its
// WebDriver has no offline switch. So its journeys get a D-Bus session bus of their own, on which
// this module answers as the desktop portal's network monitor: navigator.onLine and the online
// and offline events are then the engine's own. The page's requests still reach the network, so
// a call made while offline shows in the emulator's log.
import { spawn, type ChildProcess } from 'node:child_process';
import { createConnection, type Socket } from 'node:net';
import { tmpdir } from 'node:os';

/**
 * Speaks the D-Bus wire protocol by hand over a unix socket. Starting the portal spawns a private
 * daemon, logs in, claims the portal's name and leaves a listener that cuts the byte stream into
 * messages. Calls that come in are answered from one flag, and a change of that flag is followed
 * by a signal. Writing and reading share the same layout rules, so a change to one side of the
 * marshalling has to be matched in the other.
 */
const PORTAL = 'org.freedesktop.portal.Desktop';
const PATH = '/org/freedesktop/portal/desktop';
const MONITOR = 'org.freedesktop.portal.NetworkMonitor';
// GLib's names for its connectivity: local only, or full.
const CONNECTIVITY = { local: 1, full: 4 };

/**
 * These numbers go into the second byte of a message as they stand, and `parse` reads them back
 * from there, so they can't be renumbered.
 */
enum Kind {
  Call = 1,
  Return = 2,
  Error = 3,
  Signal = 4,
}
/**
 * Header field codes as sent on the wire. They also serve as the object keys that `message` turns
 * back into numbers.
 */
enum Field {
  Path = 1,
  Interface = 2,
  Member = 3,
  ErrorName = 4,
  ReplySerial = 5,
  Destination = 6,
  Sender = 7,
  Signature = 8,
}

/** Marshals little-endian D-Bus values; alignment counts from the start of what it writes. */
class Writer {
  private readonly bytes: number[] = [];

  get length() {
    return this.bytes.length;
  }

  /**
   * Pads with zeros up to the next multiple. The body has a writer of its own, counting from 0,
   * which holds because `message` makes the header end on a multiple of 8.
   */
  align(to: number) {
    while (this.bytes.length % to) this.bytes.push(0);
    return this;
  }

  byte(value: number) {
    this.bytes.push(value & 0xff);
    return this;
  }

  u32(value: number) {
    this.align(4);
    for (let shift = 0; shift < 32; shift += 8) this.bytes.push((value >>> shift) & 0xff);
    return this;
  }

  /** A string or an object path. */
  string(text: string) {
    // The length is in encoded bytes, not characters, and leaves out the closing zero: 'changed'
    // gives 7, then seven bytes and a 0.
    const encoded = Buffer.from(text, 'utf8');
    this.u32(encoded.length);
    this.bytes.push(...encoded, 0);
    return this;
  }

  /**
   * Unlike a string, a signature has a single length byte and so needs no alignment.
   */
  signature(text: string) {
    this.byte(text.length);
    this.bytes.push(...Buffer.from(text, 'ascii'), 0);
    return this;
  }

  /** An array whose elements `write` adds; its length leaves out the padding before them. */
  array(elementAlign: number, write: (writer: this) => void) {
    // The length isn't known yet, so four zeros hold its place. Its position is taken afterwards
    // because `u32` may pad first. For GetAll's body the length sits at 0, the entry starts at 8
    // and ends at 28, so 20 is written back, without the padding at 4 to 7.
    this.u32(0);
    const lengthAt = this.bytes.length - 4;
    this.align(elementAlign);
    const start = this.bytes.length;
    write(this);
    const length = this.bytes.length - start;
    for (let i = 0; i < 4; i += 1) this.bytes[lengthAt + i] = (length >>> (8 * i)) & 0xff;
    return this;
  }

  buffer() {
    return Buffer.from(this.bytes);
  }
}

type FieldValue = [signature: 's' | 'o' | 'u' | 'g', value: string | number];

function message(
  kind: Kind,
  serial: number,
  fields: Partial<Record<Field, FieldValue>>,
  body?: { signature: string; write: (writer: Writer) => void },
) {
  // The body is written first, since the header carries its length. The signature field is added
  // just when there is a body.
  const content = new Writer();
  body?.write(content);
  const all = body ? { ...fields, [Field.Signature]: ['g', body.signature] as FieldValue } : fields;
  const header = new Writer()
    .byte('l'.charCodeAt(0))
    .byte(kind)
    .byte(0)
    .byte(1)
    .u32(content.length)
    .u32(serial)
    .array(8, (writer) => {
      // Object keys come back as strings, hence `Number(code)`. Each field is a struct, aligned to
      // 8: its code, a signature, then the value in the form that signature names.
      for (const [code, [signature, value]] of Object.entries(all) as [string, FieldValue][]) {
        writer.align(8).byte(Number(code)).signature(signature);
        if (signature === 'u') writer.u32(value as number);
        else if (signature === 'g') writer.signature(value as string);
        else writer.string(value as string);
      }
    })
    .align(8);
  return Buffer.concat([header.buffer(), content.buffer()]);
}

interface Received {
  kind: Kind;
  flags: number;
  serial: number;
  fields: Partial<Record<Field, string | number>>;
  body: Buffer;
}

/** One whole message from the front of `data`, and its length; undefined until all of it came. */
function parse(data: Buffer): [Received, number] | undefined {
  if (data.length < 16) return undefined;
  if (data[0] !== 'l'.charCodeAt(0)) throw new Error('a big-endian D-Bus message');
  const bodyLength = data.readUInt32LE(4);
  const fieldsLength = data.readUInt32LE(12);
  // The padding after the fields isn't in their length: with 61 bytes of fields they end at 77 and
  // the body starts at 80.
  const bodyStart = Math.ceil((16 + fieldsLength) / 8) * 8;
  if (data.length < bodyStart + bodyLength) return undefined;
  const fields: Received['fields'] = {};
  let at = 16;
  const align = (to: number) => (at = Math.ceil(at / to) * to);
  while (at < 16 + fieldsLength) {
    align(8);
    const code = data[at] as Field;
    const signatureLength = data[at + 1];
    const signature = data.toString('ascii', at + 2, at + 2 + signatureLength);
    // Skips the code, the length byte, the signature's characters and its closing zero.
    at += 3 + signatureLength;
    if (signature === 'u') {
      align(4);
      fields[code] = data.readUInt32LE(at);
      at += 4;
    } else if (signature === 'g') {
      fields[code] = data.toString('ascii', at + 1, at + 1 + data[at]);
      at += 2 + data[at];
    } else {
      align(4);
      const length = data.readUInt32LE(at);
      fields[code] = data.toString('utf8', at + 4, at + 4 + length);
      at += 5 + length;
    }
  }
  const received = {
    kind: data[1] as Kind,
    flags: data[2],
    serial: data.readUInt32LE(8),
    fields,
    body: data.subarray(bodyStart, bodyStart + bodyLength),
  };
  return [received, bodyStart + bodyLength];
}

function socketOf(address: string) {
  // An address may list alternatives separated by semicolons; the first is used.
  // 'unix:path=/tmp/bus,guid=1' becomes the keys `path` and `guid`.
  const unix = address.split(';')[0].replace(/^unix:/, '');
  const keys = Object.fromEntries(unix.split(',').map((pair) => pair.split('=')));
  if (keys.path) return createConnection(keys.path);
  // An abstract socket has no file; a leading zero byte marks its name.
  if (keys.abstract) return createConnection(`\0${keys.abstract}`);
  throw new Error(`a D-Bus address this module cannot reach: ${address}`);
}

export class NetworkPortal {
  private available = true;
  private serial = 0;
  private pending = new Map<number, (reply: Received) => void>();

  private constructor(
    private readonly daemon: ChildProcess,
    private readonly socket: Socket,
    /** The bus's address, for the engine's DBUS_SESSION_BUS_ADDRESS. */
    readonly address: string,
  ) {}

  /** A private session bus with the portal's name owned on it. */
  static async start(): Promise<NetworkPortal> {
    const daemon = spawn(
      'dbus-daemon',
      ['--session', '--nofork', `--address=unix:tmpdir=${tmpdir()}`, '--print-address=1'],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    try {
      const address = await new Promise<string>((resolve, reject) => {
        let text = '';
        // The address may come in pieces, so text is gathered up to the first newline. Once that
        // has resolved the promise, a later exit of the daemon no longer changes it.
        daemon.stdout!.on('data', (chunk) => {
          text += String(chunk);
          if (text.includes('\n')) resolve(text.split('\n')[0].trim());
        });
        daemon.once('error', reject);
        daemon.once('exit', (code) => reject(new Error(`dbus-daemon stopped (${code})`)));
      });
      const socket = socketOf(address);
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', resolve);
        socket.once('error', reject);
      });
      const portal = new NetworkPortal(daemon, socket, address);
      // The order is fixed: the login comes before any message, and the bus expects Hello as the
      // first call on a connection, before a name can be requested.
      await portal.authenticate();
      await portal.call('Hello');
      const owned = await portal.call('RequestName', {
        signature: 'su',
        write: (writer) => writer.string(PORTAL).u32(4),
      });
      // 1: this connection is the name's primary owner.
      if (owned.body.readUInt32LE(0) !== 1) throw new Error(`${PORTAL} is owned on the bus`);
      return portal;
    } catch (error) {
      daemon.kill();
      throw error;
    }
  }

  private async authenticate() {
    // EXTERNAL takes the user id as the hex of its decimal digits: 1000 is sent as 31303030. The
    // zero byte before AUTH is required by the protocol.
    const uid = Buffer.from(String(process.getuid?.() ?? 0)).toString('hex');
    this.socket.write(`\0AUTH EXTERNAL ${uid}\r\n`);
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      const read = (chunk: Buffer) => {
        text += chunk.toString('ascii');
        if (!text.includes('\r\n')) return;
        // This text reader has to go before BEGIN, after which the same socket carries binary
        // messages.
        this.socket.off('data', read);
        resolve(text.trim());
      };
      this.socket.on('data', read);
    });
    if (!answer.startsWith('OK')) throw new Error(`the bus refused: ${answer}`);
    this.socket.write('BEGIN\r\n');
    let data = Buffer.alloc(0);
    this.socket.on('data', (chunk: Buffer) => {
      data = Buffer.concat([data, chunk]);
      // A chunk can hold part of a message or several. Whole ones are handled in turn, and the
      // remainder waits for the next chunk.
      for (let next = parse(data); next; next = parse(data)) {
        data = data.subarray(next[1]);
        this.receive(next[0]);
      }
    });
  }

  private send(
    kind: Kind,
    fields: Parameters<typeof message>[2],
    body?: Parameters<typeof message>[3],
  ) {
    // Counted up before use, so the first serial is 1; D-Bus doesn't allow 0. Calls, replies and
    // signals share the counter.
    this.serial += 1;
    this.socket.write(message(kind, this.serial, fields, body));
    return this.serial;
  }

  /**
   * Calls the bus itself and settles when `receive` finds the reply's serial in `pending`. The
   * entry is made in the same turn as the write, so no reply can arrive before it.
   */
  private call(member: string, body?: Parameters<typeof message>[3]) {
    const serial = this.send(
      Kind.Call,
      {
        [Field.Path]: ['o', '/org/freedesktop/DBus'],
        [Field.Interface]: ['s', 'org.freedesktop.DBus'],
        [Field.Member]: ['s', member],
        [Field.Destination]: ['s', 'org.freedesktop.DBus'],
      },
      body,
    );
    return new Promise<Received>((resolve, reject) =>
      this.pending.set(serial, (reply) =>
        reply.kind === Kind.Error
          ? reject(new Error(`${member}: ${String(reply.fields[Field.ErrorName])}`))
          : resolve(reply),
      ),
    );
  }

  private receive(received: Received) {
    if (received.kind === Kind.Return || received.kind === Kind.Error) {
      const serial = received.fields[Field.ReplySerial] as number;
      // A reply that nobody waits for is dropped. Deleting the entry means each call is settled
      // once.
      this.pending.get(serial)?.(received);
      this.pending.delete(serial);
      return;
    }
    // 1: the caller wants no reply.
    if (received.kind !== Kind.Call || received.flags & 1) return;
    const reply = (body?: Parameters<typeof message>[3], error?: string) =>
      this.send(
        error ? Kind.Error : Kind.Return,
        {
          [Field.ReplySerial]: ['u', received.serial],
          [Field.Destination]: ['s', String(received.fields[Field.Sender])],
          ...(error ? { [Field.ErrorName]: ['s', error] as FieldValue } : {}),
        },
        body,
      );
    // A D-Bus boolean takes four bytes, like a u32.
    const boolean = (value: boolean) => ({
      signature: 'b',
      write: (writer: Writer) => writer.u32(value ? 1 : 0),
    });
    // Version 2 of the monitor: one getter each; GLib asks for version 3's GetStatus first and
    // falls back to these when it is unknown.
    switch (received.fields[Field.Member]) {
      case 'GetAll':
        return reply({
          signature: 'a{sv}',
          write: (writer) =>
            writer.array(8, (entries) => entries.align(8).string('version').signature('u').u32(2)),
        });
      case 'Get':
        return reply({ signature: 'v', write: (writer) => writer.signature('u').u32(2) });
      case 'GetAvailable':
        return reply(boolean(this.available));
      case 'GetMetered':
        return reply(boolean(false));
      case 'GetConnectivity':
        return reply({
          signature: 'u',
          write: (writer) => writer.u32(this.available ? CONNECTIVITY.full : CONNECTIVITY.local),
        });
      // The error's name goes in the header and the readable text in the body. GetStatus ends
      // here, which is what sends GLib to the single getters.
      default:
        return reply(
          {
            signature: 's',
            write: (writer) => writer.string(`no ${String(received.fields[Field.Member])} here`),
          },
          'org.freedesktop.DBus.Error.UnknownMethod',
        );
    }
  }

  /** Says the network came or went; the monitor then asks again. */
  setAvailable(available: boolean) {
    // Set before the signal goes out, so the getters called in response already give the new
    // state: after `false`, GetAvailable answers 0 and GetConnectivity 1. The signal has no
    // destination, so the bus passes it to whoever subscribed.
    this.available = available;
    this.send(Kind.Signal, {
      [Field.Path]: ['o', PATH],
      [Field.Interface]: ['s', MONITOR],
      [Field.Member]: ['s', 'changed'],
    });
  }

  stop() {
    this.socket.destroy();
    this.daemon.kill();
  }
}
