import type { IdentityServerToken } from '../config';
import { platform, type KeyValueStore } from '../platform';
import { keepSecret } from './secrets';

export type { EnvMode, IdentityServerToken } from '../config';

interface Codec<T> {
  encode(value: T): string | undefined;
  decode(text: string): T | undefined;
  /** What writing nothing stores; by default the key is left without a value. */
  absent?(): string;
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const plainText: Codec<string> = { encode: (value) => value, decode: (text) => text };

const truthValue: Codec<boolean> = {
  encode: (value) => JSON.stringify(value),
  decode: (text) => {
    const value = decodeJson(text);
    return typeof value === 'boolean' ? value : undefined;
  },
};

/** Empty and absent both clear the key. */
const jsonText: Codec<string> = {
  encode: (value) => (value ? JSON.stringify(value) : undefined),
  decode: (text) => {
    const value = decodeJson(text);
    return typeof value === 'string' ? value : undefined;
  },
};

/** 0 and absent store 10; reading takes the leading digits, as parseInt does. */
const orderCount: Codec<number> = {
  encode: (value) => JSON.stringify(value ? value : 10),
  absent: () => '10',
  decode: (text) => {
    const match = /^\s*[+-]?\d+/.exec(text);
    return match ? Number.parseInt(match[0], 10) : undefined;
  },
};

const tokenRecord: Codec<IdentityServerToken> = {
  encode: (value) => (value && value.access_token !== '' ? JSON.stringify(value) : undefined),
  decode: (text) => {
    const value = decodeJson(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as IdentityServerToken)
      : undefined;
  },
};

class Key<T> {
  constructor(
    readonly name: string,
    private readonly codec: Codec<T>,
    private readonly store: () => KeyValueStore,
    private readonly watch?: (value: T | undefined) => void,
  ) {}

  async read(): Promise<T | undefined> {
    const text = await this.store().get(this.name);
    const value = text === undefined ? undefined : this.codec.decode(text);
    this.watch?.(value);
    return value;
  }

  /** The stored text as it is, without decoding. */
  readStoredText(): Promise<string | undefined> {
    return this.store().get(this.name);
  }

  async write(value: T | undefined): Promise<void> {
    this.watch?.(value);
    const text = value === undefined ? this.codec.absent?.() : this.codec.encode(value);
    if (text === undefined) await this.store().remove(this.name);
    else await this.store().set(this.name, text);
  }

  remove(): Promise<void> {
    return this.store().remove(this.name);
  }
}

/** A key with the value that a first start stores in it. */
class DefaultedKey<T> extends Key<T> {
  constructor(
    name: string,
    codec: Codec<T>,
    store: () => KeyValueStore,
    readonly firstRun: T,
  ) {
    super(name, codec, store);
  }

  /** Reads the key; one that holds no value first gets its first-run value, which is yielded. */
  async readOrStoreDefault(): Promise<T> {
    const value = await this.read();
    if (value !== undefined) return value;
    await this.write(this.firstRun);
    return this.firstRun;
  }

  /** Reads the key; one that holds no value yields its first-run value, and stays without one. */
  async readOrFirstRun(): Promise<T> {
    return (await this.read()) ?? this.firstRun;
  }
}

class ConsoleNotedKey<T> extends DefaultedKey<T> {
  async write(value: T | undefined): Promise<void> {
    console.log(` set${this.name[0].toUpperCase()}${this.name.slice(1)}InStorage`, value);
    await super.write(value);
  }
}

const preferences = () => platform().preferences;
const secure = () => platform().protectedStore;

/** Four keys have no remove operation. */
type FixedKey<T> = Omit<DefaultedKey<T>, 'remove'>;

function fixedKey<T>(name: string, codec: Codec<T>, firstRun: T): FixedKey<T> {
  return new DefaultedKey(name, codec, preferences, firstRun);
}
function removableKey<T>(name: string, codec: Codec<T>): Key<T> {
  return new Key(name, codec, preferences);
}

/** The app's only persistent state. */
export const LocalStore = {
  darkTheme: fixedKey('darkTheme', truthValue, false),
  devMode: fixedKey('devMode', truthValue, false),
  envMode: fixedKey<string>('envMode', plainText, 'production'),
  appVersion: removableKey('appVersion', jsonText),
  appBuild: removableKey('appBuild', jsonText),
  orderFilterToggle: new DefaultedKey('orderFilterToggle', truthValue, preferences, true),
  totalOrderNow: new DefaultedKey('totalOrderNow', orderCount, preferences, 10),
  totalOrderNowInStores: new ConsoleNotedKey(
    'totalOrderNowInStores',
    orderCount,
    preferences,
    10,
  ) as FixedKey<number>,
  deviceId: removableKey('deviceId', plainText),
  userId: removableKey('userId', plainText),
  // Every token seen is kept out of the remote log.
  identityServerToken: new Key('identityServerToken', tokenRecord, secure, (value) =>
    keepSecret(value?.access_token),
  ),

  /** The seven keys that belong to one service environment, in the order a switch removes them. */
  environmentBoundKeys(): Pick<Key<unknown>, 'name' | 'remove'>[] {
    return [
      LocalStore.identityServerToken,
      LocalStore.deviceId,
      LocalStore.userId,
      LocalStore.appVersion,
      LocalStore.appBuild,
      LocalStore.totalOrderNow,
      LocalStore.orderFilterToggle,
    ];
  },

  async clearAll(): Promise<void> {
    await Promise.all([preferences().clear(), secure().clear()]);
  },
};
