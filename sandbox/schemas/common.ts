import { z } from 'zod';

/** An identifier: the app sends back what the service gave, a number or its digits. */
export const id = z.union([z.number().int(), z.string().regex(/^\d+$/)]).transform(Number);

/** An identifier the app may leave out or send empty before it knows one. */
export const optionalId = z
  .union([id, z.literal(''), z.null()])
  .optional()
  .transform(value => (value === '' || value === null ? undefined : value));

/** An amount in yuan, as a number or its text. */
export const money = z.union([z.number(), z.string().regex(/^-?\d+(\.\d+)?$/)]).transform(Number);

/** A list of ids joined with ",", or a single number (-1 for none). */
export const idText = z.union([z.string(), z.number()]);

export const payType = z.literal(2).optional();

/** An order kind: 1 rental, 2 repair, 3 damage, 4 violation, 5 commission. */
export const orderType = z.union([
  z.literal(1),
  z.literal(2),
  z.literal(3),
  z.literal(4),
  z.literal(5),
]);

export const paging = {
  pageIndex: z.number().int().min(1),
  pageSize: z.number().int().min(1).max(1000),
};

export const userId = { userId: id };

export const mobile = z.string().regex(/^1[3-9]\d{9}$/);
