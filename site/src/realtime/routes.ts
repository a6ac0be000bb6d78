import type { WebSocket } from 'ws';

import type { Area } from '../lib/context.js';
import { Connection, type RealtimeShared } from './connection.js';
import { Hub } from './hub.js';
import { WriteRate, checkWritten } from './limits.js';
import { summariesInStep } from './summaries.js';

/** The realtime database over a WebSocket at "/realtime": one `Connection` a client. */
const area: Area = (app, { db, sessions, config }) => {
  // Conversations stored before summaries were kept, or written straight into the tree, get theirs.
  summariesInStep(db);
  const hub = new Hub(db);
  const rate = new WriteRate();
  const shared: RealtimeShared = {
    db,
    sessions,
    hub,
    log: app.log,
    withinLimits: (written: string[][]) => checkWritten(db, written, config.realtimeBranchSize),
    counted: (member: string) => {
      if (config.rateLimits) rate.take(member);
    },
  };
  app.get('/realtime', { websocket: true }, (socket: WebSocket) => void new Connection(socket, shared));
};

export default area;
