/*
 * Opens a WebSocket, signs in with the token and hands back a client only after the server's
 * `ready`. Each push or remove then carries its own `req` number, by which the one message
 * listener finds the promise waiting for that reply.
 */
import WebSocket from 'ws';

/** A second member's connection to the local site's realtime database, as its app would hold it. */
export interface RealtimeClient {
  push(path: string, value: unknown): Promise<string>;
  remove(path: string): Promise<void>;
  close(): void;
}

export async function realtimeClient(siteUrl: string, token: string): Promise<RealtimeClient> {
  const ws = new WebSocket(`${siteUrl.replace(/^http/, 'ws')}realtime`);
  const answers = new Map<number, (m: Record<string, unknown>) => void>();
  let next = 1;
  await new Promise<void>((resolve, reject) => {
    ws.once('error', reject);
    ws.once('open', () => ws.send(JSON.stringify({ op: 'auth', token })));
    ws.on('message', (data) => {
      const m = JSON.parse(String(data)) as Record<string, unknown>;
      if (m['op'] === 'ready') resolve();
      const answer = typeof m['req'] === 'number' ? answers.get(m['req']) : undefined;
      answer?.(m);
    });
    // Makes a close before `ready` fail the connect; once the promise has resolved, this reject
    // does nothing.
    ws.once('close', (code, reason) => reject(new Error(`realtime closed: ${code} ${String(reason)}`)));
  });
  const ask = (m: Record<string, unknown>) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const req = next++;
      answers.set(req, (a) => (a['op'] === 'ack' ? resolve(a) : reject(new Error(String(a['message'])))));
      ws.send(JSON.stringify({ ...m, req }));
    });
  return {
    push: async (path, value) => String((await ask({ op: 'push', path, value }))['key']),
    remove: async (path) => void (await ask({ op: 'remove', path })),
    close: () => ws.close(),
  };
}
