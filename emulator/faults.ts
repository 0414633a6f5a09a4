export interface FaultScript {
  /** HTTP method, or absent for any. */
  method?: string;
  /**
   * A glob over the request path: `*` stands for any text within one segment, `**` for any text.
   * A pattern without a leading "/" is matched after the API base path of every environment
   * ("devices/*\/user"); one with a "?" is matched against path and query together.
   */
  path: string;
  /** Answer with this status instead of the real one; absent: only delay the real answer. */
  status?: number;
  /** Text as it is, anything else as JSON. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** How many requests the fault meets before it retires; absent: until the next reset. */
  times?: number;
  /** Close the connection without an answer, as a dead network does. */
  drop?: boolean;
}

export interface Fault extends FaultScript {
  id: number;
  hits: number;
}

function globToRegExp(glob: string): RegExp {
  let source = '';
  for (let i = 0; i < glob.length; i++) {
    const char = glob[i];
    if (char === '*' && glob[i + 1] === '*') {
      source += '.*';
      i++;
    } else if (char === '*') source += '[^/?]*';
    else source += char.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

export class FaultBook {
  private faults: (Fault & { pattern: RegExp })[] = [];
  private nextId = 1;

  constructor(private readonly apiPaths: readonly string[]) {}

  add(script: FaultScript): Fault {
    const fault = { ...script, id: this.nextId++, hits: 0, pattern: globToRegExp(script.path) };
    this.faults.push(fault);
    return this.describe(fault);
  }

  /** The first live fault for the request, counted as met. */
  take(method: string, url: string): Fault | undefined {
    const [path] = url.split('?');
    const candidates = (pattern: string): string[] => {
      const subject = pattern.includes('?') ? url : path;
      if (pattern.startsWith('/')) return [subject];
      return this.apiPaths
        .filter((apiPath) => subject.startsWith(apiPath))
        .map((apiPath) => subject.slice(apiPath.length));
    };
    const fault = this.faults.find(
      (item) =>
        (!item.method || item.method.toUpperCase() === method.toUpperCase()) &&
        (item.times === undefined || item.hits < item.times) &&
        candidates(item.path).some((subject) => item.pattern.test(subject)),
    );
    if (!fault) return undefined;
    fault.hits += 1;
    return this.describe(fault);
  }

  list(): Fault[] {
    return this.faults.map((fault) => this.describe(fault));
  }

  clear(): void {
    this.faults = [];
  }

  private describe({ pattern: _pattern, ...fault }: Fault & { pattern: RegExp }): Fault {
    return { ...fault };
  }
}

export function parseFaultScript(input: unknown): FaultScript | string {
  if (typeof input !== 'object' || input === null) return 'a fault is a JSON object';
  const script = input as Record<string, unknown>;
  if (typeof script.path !== 'string' || script.path === '') return '"path" must be a glob text';
  const optional = (key: string, type: string) =>
    script[key] === undefined || typeof script[key] === type;
  if (!optional('method', 'string')) return '"method" must be a text';
  if (
    script.status !== undefined &&
    (!Number.isInteger(script.status) ||
      (script.status as number) < 100 ||
      (script.status as number) > 599)
  ) {
    return '"status" must be an HTTP status code';
  }
  if (!optional('contentType', 'string')) return '"contentType" must be a text';
  if (script.delayMs !== undefined && !(Number(script.delayMs) >= 0))
    return '"delayMs" must be >= 0';
  if (
    script.times !== undefined &&
    !(Number.isInteger(script.times) && (script.times as number) > 0)
  ) {
    return '"times" must be a whole number above 0';
  }
  if (!optional('drop', 'boolean')) return '"drop" must be true or false';
  if (script.status === undefined && !script.drop && script.delayMs === undefined) {
    return 'a fault needs a "status", "drop" or "delayMs"';
  }
  return {
    method: script.method as string | undefined,
    path: script.path,
    status: script.status as number | undefined,
    body: script.body,
    contentType: script.contentType as string | undefined,
    delayMs: script.delayMs === undefined ? undefined : Number(script.delayMs),
    times: script.times as number | undefined,
    drop: script.drop as boolean | undefined,
  };
}
