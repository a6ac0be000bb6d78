import type { Area } from '../lib/context.js';

// Endpoints of this area arrive with the screens that call them.
const area: Area = () => undefined;
export default area;
