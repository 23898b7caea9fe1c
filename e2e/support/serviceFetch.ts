/** One JSON call to the sandbox from the test itself; a reply that is not 2xx fails the test. */
export async function serviceFetch<T>(url: string, method = 'GET', body?: unknown): Promise<T> {
  const reply = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok) {
    throw new Error(`${method} ${url} answered HTTP ${reply.status}: ${text}`);
  }
  return (text ? JSON.parse(text) : undefined) as T;
}
