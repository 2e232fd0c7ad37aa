import { isRecord } from '@/utils/isRecord';

/** The body of every server answer. `code` 0 or absent is a success. */
export interface ApiEnvelope<T = unknown> {
  code?: number;
  message?: string;
  data?: T;
  /** The server's own success mark; the success rule does not use it. */
  success?: boolean;
  [field: string]: unknown;
}

/** A success whose `data` the operation's reader has read: always there, of the answer's type. */
export type ReadEnvelope<T> = ApiEnvelope<T> & { data: T };

/** What the answer step makes of a body. */
export type AnswerReading =
  | { ok: true; envelope: ApiEnvelope }
  | {
      ok: false;
      /** The envelope's code; null when the body carries no readable one. */
      code: number | null;
      /** The server's text, "" when it sent none. */
      message: string;
      /** Absent when the body is not an envelope at all. */
      envelope?: ApiEnvelope;
    };

type CodeReading = { kind: 'absent' } | { kind: 'number'; value: number } | { kind: 'unreadable' };

const NUMERIC_TEXT = /^[+-]?\d+(\.\d+)?$/;

function readCode(raw: unknown): CodeReading {
  if (raw === undefined || raw === null) return { kind: 'absent' };
  if (typeof raw === 'number') {
    return Number.isFinite(raw) ? { kind: 'number', value: raw } : { kind: 'unreadable' };
  }
  if (typeof raw === 'string') {
    const text = raw.trim();
    if (text === '') return { kind: 'absent' };
    return NUMERIC_TEXT.test(text)
      ? { kind: 'number', value: Number(text) }
      : { kind: 'unreadable' };
  }
  return { kind: 'unreadable' };
}

function readMessage(raw: unknown): string | undefined {
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  return undefined;
}

function readSuccess(raw: unknown): boolean | undefined {
  if (typeof raw === 'boolean') return raw;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

const isEmptyBody = (body: unknown) =>
  body === undefined || body === null || (typeof body === 'string' && body.trim() === '');

/**
 * The envelope of a body with its fields in their declared types (a code or a mark sent as text is
 * parsed here, once); fields it does not know are kept. Undefined when the body is not an object.
 */
export function readEnvelope(body: unknown): ApiEnvelope | undefined {
  if (!isRecord(body)) return undefined;
  const { code, message, success, ...rest } = body;
  const envelope: ApiEnvelope = { ...rest };
  const readCodeValue = readCode(code);
  if (readCodeValue.kind === 'number') envelope.code = readCodeValue.value;
  const text = readMessage(message);
  if (text !== undefined) envelope.message = text;
  const mark = readSuccess(success);
  if (mark !== undefined) envelope.success = mark;
  return envelope;
}

/**
 * Success when there is no body or its code is absent, null or 0. A body that is not an object, or
 * whose code cannot be read, fails like an unknown code rather than passing as a success.
 */
export function readAnswer(body: unknown): AnswerReading {
  if (isEmptyBody(body)) return { ok: true, envelope: {} };
  const envelope = readEnvelope(body);
  if (!envelope) return { ok: false, code: null, message: '' };
  const code = readCode((body as Record<string, unknown>).code);
  if (code.kind === 'absent' || (code.kind === 'number' && code.value === 0)) {
    return { ok: true, envelope };
  }
  return {
    ok: false,
    code: code.kind === 'number' ? code.value : null,
    message: envelope.message ?? '',
    envelope,
  };
}
