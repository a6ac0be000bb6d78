// The local site for the long-history figures, as `npm run site` starts it but with more room in a
// member's realtime branch (BENCH_BRANCH_SIZE characters). The site refuses any write into a branch
// beyond its cap of 4 MiB, about 7,000 messages in the chat's layout: in a conversation of 10,000
// no new message could be pushed, so none could be timed. Nothing else differs.
import { buildSite } from '../site/src/app.ts';

const size = Number(process.env.BENCH_BRANCH_SIZE);
if (!Number.isSafeInteger(size) || size <= 0) throw new Error('BENCH_BRANCH_SIZE must be a whole number of characters');
const { app } = await buildSite({ realtimeBranchSize: size });
await app.listen({ port: Number(process.env.PORT), host: process.env.HOST || '127.0.0.1' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void app.close().then(() => process.exit(0)));
