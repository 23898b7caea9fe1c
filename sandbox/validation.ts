import type { z } from 'zod';

function valueAt(input: unknown, path: PropertyKey[]): unknown {
  let value = input;
  for (const key of path) {
    if (value === null || typeof value !== 'object') {
      return undefined;
    }
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

/** The refusal text of the first problem, naming the field, as the app's toast shows it. */
export function describeIssue(input: unknown, issues: z.core.$ZodIssue[]): string {
  const issue = issues[0];
  const field = issue.path.map(String).join('.') || 'body';
  if (issue.path.length > 0 && valueAt(input, issue.path) === undefined) {
    return `缺少参数 ${field}`;
  }
  return `参数 ${field} 格式错误`;
}
