import { z } from 'zod';

// The web page's content security policy forbids evaluating strings, which zod's compiled fast path probes for.
z.config({ jitless: true });

export { z };
