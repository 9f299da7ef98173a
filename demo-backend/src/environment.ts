import fs from 'node:fs';

import { parse } from 'dotenv';

/**
 * The origins of every address in an app build's environment file (per-institution API and portal URLs), sorted
 * and without repeats: the only places besides its own origin that the served app may connect to.
 */
export function environmentOrigins(file: string): string[] {
  const origins = new Set<string>();
  for (const value of Object.values(parse(fs.readFileSync(file)))) {
    let url: URL;
    try {
      url = new URL(value.trim());
    } catch {
      continue;
    }
    if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
  }
  return [...origins].sort();
}
