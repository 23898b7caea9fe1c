/*
 * Describes the input of the sign-in, account and identity-check requests, and of the position
 * report. Identifiers and coordinates may arrive as text and leave as numbers.
 */
import { z } from 'zod';
import { id, mobile, optionalId, userId } from './common';

export const smsCodeQuery = z.object({
  account: mobile,
  case: z.string().optional(),
  type: z.string().optional(),
  appId: z.string().optional(),
});

export const signIn = z.object({
  mobile,
  verifyCode: z.string().min(1),
  appId: z.string().optional(),
  inCase: z.string().optional(),
  deviceNo: z.string().optional(),
  deviceSysVersion: z.string().optional(),
  inviteCode: z.string().optional(),
});

export const writeOff = z.object({ appId: z.number().optional() });

export const byUser = z.object(userId);

export const refreshTokenQuery = z.object({ appId: z.string().optional() });

/**
 * Only this one document title is accepted, and both sides of the card must be given.
 */
export const cardOcr = z.object({
  title: z.literal('身份证'),
  certFrontImg: z.string().min(1),
  certBackImg: z.string().min(1),
});

export const certification = z.object({
  certFrontImg: z.string().min(1),
  certBackImg: z.string().min(1),
  cardNo: z.string().min(1),
  name: z.string().min(1),
  cardType: z.number().optional(),
  userId: id,
});

/**
 * Plain decimals only: "-12.5" becomes -12.5, while an empty text or "1e3" is refused. No range is
 * checked.
 */
const coordinate = z.union([z.number(), z.string().regex(/^-?\d+(\.\d+)?$/)]).transform(Number);

// The host may know no position; such a report is taken and changes nothing.
export const position = z.object({
  latitude: coordinate.optional(),
  longitude: coordinate.optional(),
  platform: z.number().optional(),
  userId: optionalId,
});
