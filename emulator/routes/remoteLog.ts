/*
 * Takes in OTLP log batches as JSON and flattens them into `KeptLogRecord`s for the recorder,
 * where the control routes read them. The client token is checked first, then the content type,
 * then the shape of the body. Each record is then searched for the access tokens the emulator
 * knows, and marked if one is found.
 */
import type { FastifyInstance } from 'fastify';
import type { Emulator } from '../emulator';
import type { AttributeValue, KeptLogRecord } from '../recorder';

/**
 * These types cover only the fields read here. They are cast onto the parsed body without a check,
 * which is why nearly all fields are optional.
 */
interface OtlpValue {
  stringValue?: string;
  intValue?: number | string;
  doubleValue?: number;
  boolValue?: boolean;
}
interface OtlpAttribute {
  key: string;
  value?: OtlpValue;
}
interface OtlpLogRecord {
  timeUnixNano?: string;
  severityText?: string;
  severityNumber?: number;
  body?: OtlpValue;
  attributes?: OtlpAttribute[];
}
interface OtlpRequest {
  resourceLogs?: {
    resource?: { attributes?: OtlpAttribute[] };
    scopeLogs?: { logRecords?: OtlpLogRecord[] }[];
  }[];
}

/**
 * The first field present wins. OTLP JSON writes 64-bit integers as text, so an `intValue` of "42"
 * becomes the number 42. Kinds not listed here, such as arrays, become null.
 */
function value(input: OtlpValue | undefined): AttributeValue {
  if (!input) return null;
  if (input.stringValue !== undefined) return input.stringValue;
  if (input.intValue !== undefined) return Number(input.intValue);
  if (input.doubleValue !== undefined) return input.doubleValue;
  if (input.boolValue !== undefined) return input.boolValue;
  return null;
}

/**
 * A missing list gives an empty object, and a repeated key keeps its last value.
 */
function attributes(list: OtlpAttribute[] | undefined): Record<string, AttributeValue> {
  const result: Record<string, AttributeValue> = {};
  for (const item of list ?? []) result[item.key] = value(item.value);
  return result;
}

/** An OTLP/HTTP JSON logs intake that keeps what it receives. */
export function remoteLogRoutes(emulator: Emulator) {
  return async (app: FastifyInstance) => {
    app.post(emulator.config.logPath, async (request, reply) => {
      if (request.headers['x-client-token'] !== emulator.config.logClientToken) {
        return reply.code(401).send({ code: 16, message: 'Missing or wrong client token' });
      }
      if (!request.headers['content-type']?.startsWith('application/json')) {
        return reply.code(415).send({ code: 3, message: 'Only the JSON encoding is accepted' });
      }
      const body = request.body as OtlpRequest | undefined;
      if (!body || !Array.isArray(body.resourceLogs)) {
        return reply.code(400).send({ code: 3, message: 'resourceLogs is missing' });
      }
      const tokens = emulator.tokens.knownTokens();
      for (const resourceLog of body.resourceLogs) {
        // Built once and shared by all records of this resource block.
        const resource = attributes(resourceLog.resource?.attributes);
        for (const scopeLog of resourceLog.scopeLogs ?? []) {
          for (const record of scopeLog.logRecords ?? []) {
            // Nanoseconds are too large for an exact number, so they are divided as a BigInt:
            // "1700000000123456789" becomes 1700000000123 ms, or 2023-11-14T22:13:20.123Z. A
            // record without a time gets the emulator's clock.
            const kept: KeptLogRecord = {
              time: record.timeUnixNano
                ? new Date(Number(BigInt(record.timeUnixNano) / 1_000_000n)).toISOString()
                : new Date(emulator.clock()).toISOString(),
              severityText: record.severityText ?? '',
              severityNumber: record.severityNumber ?? 0,
              message: String(value(record.body) ?? ''),
              attributes: attributes(record.attributes),
              resource,
              carriesAccessToken: false,
            };
            // The serialised form covers message, attributes and resource in one search, including
            // attribute keys.
            const text = JSON.stringify(kept);
            kept.carriesAccessToken = tokens.some((token) => text.includes(token));
            emulator.recorder.logs.push(kept);
          }
        }
      }
      // An empty `partialSuccess` tells the sender that no record was rejected.
      return reply.send({ partialSuccess: {} });
    });
  };
}
