/*
 * Describes the input of the member requests, from version check to deposit refund.
 */
import { z } from 'zod';
import { id, paging, payType } from './common';

export const dictionaryQuery = z.object({ keyType: z.array(z.string()).optional() });

/** The version check of one platform: `appType` 1 on Android, 2 on iOS. */
export const newestVersion = (appType: 1 | 2) =>
  z.object({ appType: z.literal(appType), curVersion: z.string().min(1) });

export const pageOnly = z.object(paging);

/**
 * The phone rule is looser than the shared mobile one: any second digit passes. Names are limited
 * to 20 characters.
 */
export const emergencyContact = z.object({
  emergencyContactName: z.string().min(1).max(20),
  emergencyContactPhone: z.string().regex(/^1\d{10}$/),
});

export const signingRequest = z.object({ rentOrderId: id, returnUrl: z.string().min(1) });

export const previewRequest = z.object({ contractCode: z.string().min(1) });

export const refundRequest = z.object({
  orderId: id,
  orderPayCode: z.literal('DEPOSITS_ORDER'),
  payType,
});
