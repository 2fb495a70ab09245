import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Namespace, type Socket } from 'socket.io';

export interface TestSocketServer {
  /** http://127.0.0.1:port */
  url: string;
  io: Server;
  sessions: Namespace;
  /** Tokens sent in the auth payload, one per connection attempt. */
  tokens: unknown[];
  /** Sockets connected to the "/sessions" namespace. */
  connected: Socket[];
  close(): Promise<void>;
}

/**
 * A real Socket.IO server on 127.0.0.1 with the "/sessions" namespace. `accept` decides each
 * connection attempt from its auth token: true lets it in, a text refuses it with that message.
 */
export async function startSocketServer(
  accept: (token: unknown) => true | string = () => true,
): Promise<TestSocketServer> {
  const http = createServer();
  const io = new Server(http, { path: '/socket.io/' });
  const sessions = io.of('/sessions');
  const tokens: unknown[] = [];
  const connected: Socket[] = [];
  sessions.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown }).token;
    tokens.push(token);
    const verdict = accept(token);
    next(verdict === true ? undefined : new Error(verdict));
  });
  sessions.on('connection', (socket) => connected.push(socket));
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    io,
    sessions,
    tokens,
    connected,
    close: () =>
      new Promise<void>((resolve) => {
        io.close(() => resolve());
        http.closeAllConnections();
      }),
  };
}
