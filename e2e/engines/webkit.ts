// WebKitGTK through its W3C WebDriver (WebKitWebDriver), driving the MiniBrowser that Debian's
// WebKitGTK library ships, under a virtual display of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { EngineAdapter } from './driver';
import { NetworkPortal } from './networkPortal';
import { missingEngine, PHONE } from './phone';

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
type Reference = { [ELEMENT]: string };

// GTK scales only by whole numbers: 3 is the nearest to the phone's 2.75.
const SCALE = 3;

function miniBrowser() {
  const found =
    process.env.WEBKIT_MINIBROWSER ??
    readdirSync('/usr/lib')
      .map((folder) => `/usr/lib/${folder}/webkit2gtk-4.1/MiniBrowser`)
      .find((file) => existsSync(file));
  if (!found || !existsSync(found))
    throw missingEngine('WebKitGTK MiniBrowser', 'libwebkit2gtk-4.1-0');
  return found;
}

function found(command: string, packageName: string) {
  const path = (process.env.PATH ?? '').split(':').map((dir) => `${dir}/${command}`);
  if (!path.some((file) => existsSync(file))) throw missingEngine(command, packageName);
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

/**
 * A virtual display of the phone's screen, which the page reads as its screen (the window's bar
 * stands past its foot); Xvfb picks a free number and writes it to the given descriptor.
 */
function startDisplay() {
  const display = spawn(
    'Xvfb',
    [
      '-displayfd',
      '3',
      '-screen',
      '0',
      `${PHONE.width * SCALE}x${PHONE.height * SCALE}x24`,
      '-nolisten',
      'tcp',
    ],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  return new Promise<{ process: ChildProcess; name: string }>((resolve, reject) => {
    let text = '';
    display.stdio[3]!.on('data', (chunk) => {
      text += String(chunk);
      if (text.includes('\n')) resolve({ process: display, name: `:${text.trim()}` });
    });
    display.once('exit', (code) => reject(new Error(`Xvfb stopped (${code})`)));
  });
}

class WebDriverSession {
  constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${this.base}/session/${this.id}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = (await answer.json()) as { value: T & { error?: string; message?: string } };
    if (!answer.ok)
      throw new Error(`WebDriver ${method} ${path}: ${value.error}: ${value.message}`);
    return value;
  }
}

async function openSession(base: string) {
  for (let tries = 0; ; tries += 1) {
    try {
      const answer = await fetch(`${base}/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          capabilities: {
            alwaysMatch: {
              'webkitgtk:browserOptions': {
                binary: miniBrowser(),
                args: ['--automation', '--enable-write-console-messages-to-stdout=true'],
              },
            },
          },
        }),
      });
      const { value } = (await answer.json()) as {
        value: { sessionId: string; capabilities: { browserVersion: string }; message?: string };
      };
      if (!answer.ok) throw new Error(`no WebKit session: ${value.message}`);
      return {
        session: new WebDriverSession(base, value.sessionId),
        version: value.capabilities.browserVersion,
      };
    } catch (error) {
      // The driver takes a moment to listen.
      if (tries > 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

const KEY = { enter: '\uE007' };

/**
 * A GTK configuration whose style sheet shrinks the MiniBrowser's own bar of buttons and address:
 * at GTK's own sizes it holds the window at least 447 pixels wide, wider than the phone.
 */
function gtkConfig() {
  const folder = mkdtempSync(join(tmpdir(), 'engines-gtk-'));
  mkdirSync(join(folder, 'gtk-3.0'));
  writeFileSync(
    join(folder, 'gtk-3.0', 'gtk.css'),
    'window > box > box, window > box > box * ' +
      '{ font-size: 1px; min-width: 0; min-height: 0; padding: 0; margin: 0; }\n',
  );
  return folder;
}

export async function launchWebKit(): Promise<EngineAdapter<Reference>> {
  found('WebKitWebDriver', 'webkit2gtk-driver');
  found('Xvfb', 'xvfb');
  found('dbus-daemon', 'dbus-daemon');
  miniBrowser();
  const display = await startDisplay();
  const portal = await NetworkPortal.start().catch((error: unknown) => {
    display.process.kill();
    throw error;
  });
  const port = await freePort();
  const gtk = gtkConfig();
  const lines: string[] = [];
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: {
      ...process.env,
      DISPLAY: display.name,
      GDK_SCALE: String(SCALE),
      XDG_CONFIG_HOME: gtk,
      // GLib asks the portal on this bus whether the network is there, and nothing else of it:
      // proxies are looked up directly, and no accessibility bus is sought.
      DBUS_SESSION_BUS_ADDRESS: portal.address,
      GTK_USE_PORTAL: '1',
      GIO_USE_PROXY_RESOLVER: 'dummy',
      NO_AT_BRIDGE: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const keep = (chunk: Buffer) => lines.push(...String(chunk).split('\n').filter(Boolean));
  driver.stdout!.on('data', keep);
  driver.stderr!.on('data', keep);
  const stopAll = () => {
    driver.kill();
    portal.stop();
    display.process.kill();
    rmSync(gtk, { recursive: true, force: true });
  };
  try {
    const { session, version } = await openSession(`http://127.0.0.1:${port}`);
    // The window's frame takes part of its height: the page gets the phone's height inside it.
    await session.call('POST', '/window/rect', { width: PHONE.width, height: PHONE.height });
    const inner = await session.call<number>('POST', '/execute/sync', {
      script: 'return innerHeight',
      args: [],
    });
    await session.call('POST', '/window/rect', {
      width: PHONE.width,
      height: 2 * PHONE.height - inner,
    });

    const run = <T>(body: string, args: unknown[]) =>
      session.call<T>('POST', '/execute/sync', { script: body, args });
    // WebKit hands a change of the network to its pages two seconds after the monitor's.
    const online = async (wanted: boolean) => {
      const end = Date.now() + 10_000;
      while ((await run<boolean>('return navigator.onLine', [])) !== wanted) {
        if (Date.now() > end) throw new Error(`navigator.onLine stayed ${String(!wanted)}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    };
    await online(true);
    // WebKitGTK's WebDriver has mouse pointers only.
    const pointer = async (actions: object[]) => {
      const body = {
        actions: [{ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions }],
      };
      try {
        await session.call('POST', '/actions', body);
      } catch (error) {
        // Now and then the driver gives up on a busy page's input with an "unknown error"; a
        // second try after releasing what it holds goes through. A tap that did land twice shows
        // in the journey's own checks.
        if (!/unknown error/.test(String(error))) throw error;
        await session.call('DELETE', '/actions');
        await session.call('POST', '/actions', body);
      }
    };
    return {
      name: `WebKitGTK ${version}`,
      goto: async (url) => void (await session.call('POST', '/url', { url })),
      run,
      element: async (body, args) => (await run<Reference | null>(body, args)) ?? undefined,
      // Pointer actions at a point: Element Click's own check refuses a toolkit item's label,
      // whose centre its shadow button covers, though a tap there reaches the item.
      async tap({ x, y }, times) {
        const press = [
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ];
        await pointer([
          { type: 'pointerMove', x, y },
          ...Array.from({ length: times }, () => press).flat(),
        ]);
      },
      // The toolkit reads a drag once a frame, and WebKitGTK draws in software here at some ten
      // frames a second: moves sent faster than that reach the gesture as one or two, and the
      // release comes before it has seen the pull's length.
      async drag(from, by) {
        const steps = Array.from({ length: 20 }, (_, i) => ({
          type: 'pointerMove',
          duration: 50,
          x: from.x,
          y: Math.round(from.y + (by * (i + 1)) / 20),
        }));
        await pointer([
          { type: 'pointerMove', x: from.x, y: from.y },
          { type: 'pointerDown', button: 0 },
          ...steps,
          { type: 'pause', duration: 500 },
          { type: 'pointerUp', button: 0 },
        ]);
      },
      async type(element, text) {
        await session.call('POST', `/element/${element[ELEMENT]}/clear`, {});
        const keys = text.replace(/\n/g, KEY.enter);
        await session.call('POST', `/element/${element[ELEMENT]}/value`, { text: keys });
      },
      async setOffline(offline) {
        portal.setAvailable(!offline);
        await online(!offline);
      },
      screenshot: async () =>
        Buffer.from(await session.call<string>('GET', '/screenshot'), 'base64'),
      problems: () => lines.splice(0).filter((line) => /refused|error|unhandled/i.test(line)),
      async close() {
        await session.call('DELETE', '').catch(() => undefined);
        stopAll();
      },
    };
  } catch (error) {
    stopAll();
    throw new Error(`${String(error)}\n${lines.join('\n')}`);
  }
}
