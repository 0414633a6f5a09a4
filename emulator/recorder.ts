export interface ReceivedRequest {
  seq: number;
  time: string;
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
  /** Set when a scripted fault answered or delayed the request. */
  faultId?: number;
}

export type AttributeValue = string | number | boolean | null;

export interface KeptLogRecord {
  time: string;
  severityText: string;
  severityNumber: number;
  message: string;
  attributes: Record<string, AttributeValue>;
  resource: Record<string, AttributeValue>;
  /** True when any text of the record holds an access token, which must never happen. */
  carriesAccessToken: boolean;
}

/** Bounded memory, so that a long session at the keyboard does not grow without end. */
class Ring<T> {
  items: T[] = [];
  constructor(private readonly limit: number) {}
  push(item: T): void {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }
  clear(): void {
    this.items = [];
  }
}

export class Recorder {
  readonly requests = new Ring<ReceivedRequest>(5000);
  readonly logs = new Ring<KeptLogRecord>(20000);
  private seq = 0;

  nextSeq(): number {
    return ++this.seq;
  }

  clear(): void {
    this.requests.clear();
    this.logs.clear();
  }
}
