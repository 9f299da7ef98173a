import type { FastifyRequest } from 'fastify';

/** An error that answers the client with a given 4xx status and message. */
export class HttpError extends Error {
  constructor(
    public readonly statusCode: number,
    message: string,
    public readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const forbidden = (message: string) => new HttpError(403, message);

/** One query value as text: the first when repeated, undefined when absent. */
export function queryText(req: FastifyRequest, name: string): string | undefined {
  const q = req.query as Record<string, unknown> | undefined;
  const v = q ? q[name] : undefined;
  if (Array.isArray(v)) return v.length ? String(v[0]) : undefined;
  return v === undefined || v === null ? undefined : String(v);
}

/** A positive integer identifier given as text, or a 400. */
export function parseId(value: string | undefined, what: string): number {
  if (value === undefined || value === '') throw badRequest(`The ${what} is required.`);
  if (!/^[0-9]{1,9}$/.test(value)) throw badRequest(`The ${what} must be a positive whole number.`);
  const n = Number(value);
  if (n <= 0) throw badRequest(`The ${what} must be a positive whole number.`);
  return n;
}

/** Student numbers and family identifiers: letters, digits and dashes only. */
export function checkKey(value: string, what: string): string {
  if (!/^[A-Za-z0-9-]{1,32}$/.test(value)) throw badRequest(`The ${what} is not valid.`);
  return value;
}

export function escapeHtml(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Amounts are kept in centavos and shown as "12,500.00" / "-1,250.00". */
export function formatAmount(cents: number): string {
  const negative = cents < 0;
  const abs = Math.abs(Math.round(cents));
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const frac = (abs % 100).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${whole}.${frac}`;
}
